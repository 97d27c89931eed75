/*
 * Shows the inbox as a list of cards and turns gestures on them into calls on the shared inbox
 * store. Mounting the page and pulling the list both start a sync; the store changes its messages
 * and notifies, and the page draws again from the store rather than from a copy of its own. A card
 * keeps only its drag state and reports opening and removal to the page through callbacks. Opening
 * stores the read mark first and then follows the message's feature or, failing that, its link.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { detach, reportError } from '../../core/report-error';
import { useModels } from '../../core/use-models';
import { useSnack } from '../../core/widgets/snack';
import { Fmt } from '../../core/util/fmt';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { RemoteImage } from '../../core/widgets/remote-image';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { InboxMessage } from './inbox-message';
import { Page } from '../../core/widgets/page';
import { useShown } from '../../core/use-shown';
import { Features } from '../shell';
import { Button } from '../../core/widgets/button';
import './inbox-page.css';
import { openOutside } from '../../core/outside-address';
import { useTr } from '../../core/use-texts';

/** A swipe wider than this share of the card removes it. */
const swipeShare = 0.35;

function inboxGradient(): string {
  // "none" is a valid CSS background, so the lead icon still draws when the feature or its style
  // is not found.
  return Features.byId('inbox')?.style.gradient ?? 'none';
}

/** The day and month of the stored date-time, taken as stored, then its clock time in the place's zone. */
export function messageWhen(m: InboxMessage): string {
  const d = m.date;
  // The getters must match how the date was written. For 2026-12-01T23:30Z on a device three hours
  // ahead of UTC, the local getters would give 2 December, while the UTC ones give 1 December.
  // Months count from 0 in Date, hence the + 1.
  const day = m.dateIsUtc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  return Fmt.join(Fmt.dayMonth(day), Fmt.time(d));
}

function MessageCard({ message, onOpen, onRemove }: { message: InboxMessage; onOpen: () => void; onRemove: () => void }) {
  const [dx, setDx] = useState(0);
  // A ref, because the handlers need the start point at once and changing it must not cause a
  // render. Null means that no pointer is down on the card.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const card = useRef<HTMLButtonElement>(null);

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = e.clientX - d.x;
    // The drag starts only after more than 8 px sideways and when it is more sideways than
    // vertical: 10 across and 4 down starts it, 10 across and 12 down leaves the gesture to
    // scrolling.
    if (!d.moved && Math.abs(x) > 8 && Math.abs(x) > Math.abs(e.clientY - d.y)) {
      d.moved = true;
      // Capture keeps the move and up events coming to this card after the pointer has left it. It
      // waits for a real drag, so plain taps are never captured.
      card.current?.setPointerCapture(e.pointerId);
    }
    if (d.moved) setDx(x);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    // On a card 320 px wide the limit is 112 px: a drag of 113 px in either direction removes the
    // message, and one of 112 px lets the card slide back.
    const width = card.current?.offsetWidth ?? 1;
    if (Math.abs(dx) > width * swipeShare) onRemove();
    else setDx(0);
  };

  // The card fades as it moves: at 100 px its opacity is 0.75, and from 240 px on it stays at 0.4.
  return (
    <Button
      ref={card}
      className="tm-inbox-card"
      data-inbox-id={message.id}
      data-unread={!message.read || undefined}
      style={dx ? { transform: `translateX(${dx}px)`, opacity: 1 - Math.min(0.6, Math.abs(dx) / 400) } : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // The browser cancels the pointer when it takes the gesture over, for example to scroll.
        // The card goes back and nothing is removed, however far it had moved.
        drag.current = null;
        setDx(0);
      }}
      onClick={(e) => {
        if (dx !== 0) {
          e.preventDefault();
          return;
        }
        onOpen();
      }}
    >
      <span className="tm-inbox-lead" style={{ background: inboxGradient() }} aria-hidden="true">
        <TamiroIcon name="bell" size={21} color={0xffffffff} />
      </span>
      <span className="tm-row__text tm-inbox-text">
        <span className="tm-inbox-title-line">
          <span className="tm-row__title tm-inbox-title" dir="auto">{message.title}</span>
          {!message.read && <span className="tm-inbox-dot" data-unread-dot="" />}
        </span>
        {message.body !== '' && <span className="tm-inbox-body" dir="auto">{message.body}</span>}
        <RemoteImage src={message.image} boxClassName="tm-inbox-image" />
        <span className="tm-row__subtitle">{messageWhen(message)}</span>
      </span>
    </Button>
  );
}

/** The makers' messages, newest first: open, swipe away, mark read, pull to refresh. */
export function InboxPage() {
  const tr = useTr();
  const nav = useNavigator();
  const inbox = services.inbox;
  useModels(inbox);
  const shown = useShown();

  useEffect(() => {
    // Backend failures end inside sync with their own line; what comes out here is a fault.
    detach(inbox.sync(), 'InboxPage: sync');
  }, [inbox]);

  const snack = useSnack();
  const openMessage = async (m: InboxMessage) => {
    // A read mark that could not be stored does not keep the message shut.
    await inbox.markRead(m.id).catch((e: unknown) => reportError('InboxPage: mark read', e));
    // Storing the mark takes time, and the user may have left the page meanwhile; navigating then
    // would disturb whatever is shown now.
    if (!shown()) return;
    // A known feature wins over the link. An id that Features does not know gives undefined, so
    // such a message can still open its link.
    const feature = m.feature !== '' ? Features.byId(m.feature) : undefined;
    if (feature) {
      Features.open(nav, feature);
      return;
    }
    // Only web and mail addresses leave the app.
    if (m.link !== '') openOutside(m.link);
  };

  // Builds a catch handler for one named action. The failure is reported even after the page has
  // gone, but the snack needs a page that is still shown.
  const notSaved = (where: string) => (e: unknown) => {
    reportError(where, e);
    if (shown()) snack(tr('common.not_saved'));
  };
  return (
    <Page
      name="InboxPage"
      title={tr('feature.inbox')}
      body={false}
      actions={
        inbox.messages.length > 0 && (
          <Button
            variant="text"
            className="tm-inbox-read-all"
            onClick={() => {
              // The store sets the marks in memory before it writes, so a failure caught here
              // concerns saving them.
              inbox.markAllRead().catch(notSaved('InboxPage: mark all read'));
            }}
          >
            {tr('inbox.read_all')}
          </Button>
        )
      }
    >
      {inbox.messages.length === 0 ? (
        <div className="tm-empty tm-inbox-empty" data-empty="">
          <TamiroIcon name="bell" size={48} color="var(--c-textFaint)" />
          <p>{tr('inbox.empty')}</p>
        </div>
      ) : (
        <PullToRefresh className="tm-inbox-list" label={tr('feature.inbox')} onRefresh={() => inbox.sync()}>
          {inbox.messages.map((m) => (
            <MessageCard
              key={`inbox_${m.id}`}
              message={m}
              onOpen={() => {
                detach(openMessage(m), 'InboxPage: open');
              }}
              onRemove={() => {
                // The id is recorded as removed as well, which keeps a later sync from bringing
                // the message back.
                inbox.remove(m.id).catch(notSaved('InboxPage: remove'));
              }}
            />
          ))}
        </PullToRefresh>
      )}
    </Page>
  );
}
