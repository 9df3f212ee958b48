/*
 * Shows the four feature slides inside the shared dark frame and hands over to finishOnboarding
 * when the button on the last slide is tapped. The slide show keeps the current position itself;
 * this page supplies the slides, the last label and the way out. The frame's skip button leaves
 * through finishOnboarding too, so both exits need the privacy consent and store the same flag.
 */
import FillinOutline from 'antd-mobile-icons/es/FillinOutline';
import SetOutline from 'antd-mobile-icons/es/SetOutline';
import TeamFill from 'antd-mobile-icons/es/TeamFill';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { finishOnboarding } from './finishOnboarding';
import { OnboardingFrame } from './OnboardingFrame';
import { OnboardingSlideShow, type FeatureSlide } from './OnboardingSlideShow';

/**
 * Titles must differ from one another because the slide show uses them as React keys; so must the
 * tags within one slide.
 */
const FEATURE_SLIDES: readonly FeatureSlide[] = [
  {
    icon: <FillinOutline />,
    title: '记录重要信息',
    body: '可将证件、资产、账号、健康档案和情感记忆存入保险箱，多重加密保护，仅您掌控',
    tags: ['身份证件', '银行卡', '数字账号', '家书日记'],
    colors: ['#3566EE', '#6C9FFF'],
  },
  {
    icon: <TeamOutline />,
    title: '指定接收人',
    body: '为每条信息设定接收人。不同信息可以传给不同的人，你来决定谁能看到什么。',
    tags: ['家庭成员', '指定好友', '法律顾问'],
    colors: ['#2BAED4', '#4DC8E8'],
  },
  {
    icon: <SetOutline />,
    title: '多重审核  防止误触发',
    body: '您来设置"触发"时间。系统优先推送、再短信、再AI电话、再紧急联系人核实，全部无回应才启动传递。有效避免误触发传递。',
    tags: ['推送确认', '短信核实', 'AI电话', '48h窗口'],
    colors: ['#C9974A', '#E8B96A'],
  },
  {
    icon: <TeamFill />,
    title: '自动传递给预设接收人',
    body: '条件触发后，接收人凭身份验证接收您所传递给TA的一切。数字信息、记忆与祝福...一一推送。',
    tags: ['加密链接', '身份核验'],
    colors: ['#7B4FD4', '#9B6FE4'],
  },
];

/** The last onboarding page: the features in four slides, then the login page. */
export default function OnboardingFeaturesPage() {
  const { navigator } = useEntryHandle();
  // Passed on as a function, since finishOnboarding has to ask again after its await.
  const isShown = useStillShown();
  return (
    <OnboardingFrame>
      <OnboardingSlideShow
        slides={FEATURE_SLIDES}
        lastLabel="开始使用"
        onLastSlide={() => void finishOnboarding(navigator, isShown)}
      />
    </OnboardingFrame>
  );
}
