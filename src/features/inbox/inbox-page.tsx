import { StandInPage } from '../../core/standins/stand-in-page';

/** The messages from the makers. */
export function InboxPage() {
  return <StandInPage name="InboxPage" titleKey="feature.inbox" />;
}
