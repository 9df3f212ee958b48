/*
 * Draws the fixed declaration below the category grid: a heading, numbered points and a closing
 * signature. It takes no props and keeps no state.
 */
import CheckShieldFill from 'antd-mobile-icons/es/CheckShieldFill';

/**
 * The order here is the order shown, and the number comes from the index: the first point prints
 * "1.". Each text is also its React key, so no two may be equal.
 */
const POINTS = [
  '本平台营收仅依靠向用户提供自研服务收费，绝不利用用户数据牟利；',
  '公司严守《个人信息保护法》，平台采用多重加密技术守护数据安全；',
  '所有信息上传、传递均无人工介入，本公司绝不触碰、破解、外泄任何用户数据；',
] as const;

export function SafeDeclarationCard() {
  return (
    <section className="safe-declaration">
      <div className="safe-declaration__head">
        <span className="safe-declaration__shield">
          <CheckShieldFill />
        </span>
        <span className="safe-declaration__title">郑重声明</span>
      </div>
      <div className="safe-declaration__bar" />
      <ol className="safe-declaration__points">
        {POINTS.map((point, index) => (
          <li key={point} className="safe-declaration__point">
            <span className="safe-declaration__number">{index + 1}.</span>
            <span>{point}</span>
          </li>
        ))}
      </ol>
      <p className="safe-declaration__contact">如有任何疑问可随时联系官方客服。</p>
      <p className="safe-declaration__signature">—— 留信运营团队</p>
    </section>
  );
}
