/*
 * Shows one history row on a page of its own, worked out entirely from the entry it is given. The
 * entry passes through two pure functions: one yields the name, labels and colours of the header,
 * the other the texts of the cards below. Cards with an empty text are left out, so a sparse entry
 * gives a short page.
 */
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import type { ReactNode } from 'react';
import { useEntryHandle } from '../../core/nav/pageContext';
import type { JsonObject } from '../../platform/json';
import { historyDetailSections, historyEntryLook } from './historyEntry';
import { CardTitle, GradientHeader } from '../ReceiverViews';
import { TransferTypeIconView } from './TransferTypeIconView';

/**
 * A titled card. The title is also the section's accessible name, so assistive technology
 * announces the region with the words seen on screen.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="receiver-card" aria-label={title}>
      <CardTitle title={title} />
      {children}
    </section>
  );
}

/** "/transfer/history-detail": one history row in full, as the list handed it over; no request of its own. */
export default function TransferHistoryDetailPage({ entry }: { entry: JsonObject }) {
  const { navigator } = useEntryHandle();
  // The list's cards use the same function, which keeps name, type label and status colour the
  // same in both places.
  const look = historyEntryLook(entry);
  // Absent fields arrive as empty strings, and that is what hides a card below. The times hold at
  // least the creation row, so the first card is never empty: an entry with only a createTime
  // gives one row and no further card. The row labels serve as React keys and must therefore stay
  // distinct.
  const sections = historyDetailSections(entry);
  return (
    <div className="receiver-page history-detail">
      <div className="history-detail__top">
        <GradientHeader title="" onBack={() => void navigator.back()} />
        <div className="history-detail__hero">
          <h1 className="history-detail__title">{look.name}</h1>
          <div className="history-detail__chips">
            <span className="history-detail__type">
              <TransferTypeIconView icon={look.typeIcon} /> {look.typeLabel}
            </span>
            <span className="history-detail__status" style={{ background: look.statusColor }}>
              {look.statusLabel}
            </span>
          </div>
        </div>
      </div>
      <div className="receiver-page__body">
        <Section title="基本信息">
          {sections.times.map(([label, value]) => (
            <div key={label} className="history-detail__row">
              <span className="history-detail__label">{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </Section>
        {sections.receiverNames !== '' && (
          <Section title="接收人">
            <div className="history-detail__receivers">
              <span className="history-detail__people">
                <TeamOutline />
              </span>
              {sections.receiverNames}
            </div>
          </Section>
        )}
        {sections.description !== '' && (
          <Section title="描述">
            <p className="history-detail__description">{sections.description}</p>
          </Section>
        )}
        {sections.result !== '' && (
          <Section title="执行结果">
            <div className="history-detail__result">
              <InformationCircleOutline />
              <span>{sections.result}</span>
            </div>
          </Section>
        )}
      </div>
    </div>
  );
}
