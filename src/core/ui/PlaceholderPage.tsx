import { useEffect } from 'react';
import { markFirstRouteReady } from '../perf';
import { PageScaffold } from './PageScaffold';

interface PlaceholderPageProps {
  routeName: string;
  /** What the route's builder read from its argument. */
  args?: object;
}

/** Stands in for a page that is not part of this build yet. */
export default function PlaceholderPage({ routeName, args }: PlaceholderPageProps) {
  useEffect(markFirstRouteReady, []);
  return (
    <PageScaffold title={routeName}>
      <div className="placeholder-page" data-testid="placeholder-page">
        <p className="placeholder-page__route">{routeName}</p>
        <p className="placeholder-page__note">此页面即将开放</p>
        {args && <pre className="placeholder-page__args">{JSON.stringify(args)}</pre>}
      </div>
    </PageScaffold>
  );
}
