import type { PushRoute } from '../../core/nav/navigator';

/** What a receiver page's state needs of its page. */
export interface ReceiverPageHost {
  push: PushRoute;
  /** Whether the page is still on the stack: a call that ends later touches nothing otherwise. */
  stillShown(): boolean;
}
