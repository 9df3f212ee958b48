/*
 * Presents the three story slides in the shared frame, then replaces itself with the features page
 * when the last button is tapped. That step neither asks for consent nor stores anything. Only the
 * frame's skip button ends onboarding from here.
 */
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import { useEntryHandle } from '../../core/nav/pageContext';
import { OnboardingFrame } from './OnboardingFrame';
import { OnboardingSlideShow, type OnboardingSlide } from './OnboardingSlideShow';

/**
 * These slides have no tags, so only icon, title and body are drawn; the titles double as React
 * keys and must stay distinct.
 */
const STORY_SLIDES: readonly OnboardingSlide[] = [
  {
    icon: <FolderOutline />,
    title: '留存此刻  传承永远',
    body: '我们无法预知明天，\n但可以提前\n为最爱的人安排好最重要的一切',
    colors: ['#3566EE', '#6C9FFF'],
  },
  {
    icon: <CheckShieldOutline />,
    title: '安全便捷',
    body: '银行级加密，数据只属于你。',
    colors: ['#C9974A', '#E8B96A'],
  },
  {
    icon: <HeartOutline />,
    title: '安于今朝  从容赴远',
    body: '安心生活于当下\n更从容地面对未来',
    colors: ['#7B4FD4', '#9B6FE4'],
  },
];

/** The second onboarding page: why the app exists, in three slides. */
export default function OnboardingStoryPage() {
  const { navigator } = useEntryHandle();
  return (
    <OnboardingFrame>
      <OnboardingSlideShow
        slides={STORY_SLIDES}
        lastLabel="了解功能"
        onLastSlide={() => void navigator.replace('/third-onboarding')}
      />
    </OnboardingFrame>
  );
}
