/*
 * Shows a note from a sender without any means to edit it. The note is fetched by id through the
 * shared received-content hook, which reports loading, the content and a way to reload. Until a
 * note is there the page shows a spinner or a failure view with a retry; after that it lays out
 * mood, time, title, body, visibility and transfer count straight from the reply's JSON object.
 */
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import { formatDateTime } from '../core/ui/formatters';
import { withOpacity } from '../core/ui/gradient';
import { LoadingStatus } from '../core/ui/LoadingStatus';
import { useEntryHandle } from '../core/nav/pageContext';
import { textForm } from '../core/net/strictReaders';
import { ReceivedFailureView } from './ReceivedFailureView';
import { chooseNoteContent, noteMoodChip, visibilityLabel } from './receivedNote';
import { fetchReceivedTreeHole } from './receivedService';
import { useReceivedContent, type ReceivedContentArgs } from './useReceivedContent';
import { VoiceMemoPlayer } from './VoiceMemoPlayer';
import type { JsonObject } from '../platform/json';
import './received.css';
import { BackButton } from '../core/ui/BackButton';

/**
 * The body is either a voice memo or text, as chosen by chooseNoteContent. Any other kind renders
 * nothing, and the rest of the note still shows.
 */
function NoteContent({ note }: { note: JsonObject }) {
  const content = chooseNoteContent(note);
  // Length and address both come from the note; the player gets them as its starting values.
  if (content.kind === 'memo') return <VoiceMemoPlayer address={content.address} seconds={content.seconds} />;
  if (content.kind === 'text') return <p className="received-note__text">{content.text}</p>;
  return null;
}

/** "/receiver-treehole-detail" with the note's id: a sender's note, read-only. */
export default function ReceivedTreeHolePage({ contentId }: ReceivedContentArgs) {
  const { navigator } = useEntryHandle();
  // The last two arguments are the log tag and the action name that the loader puts in its
  // messages. The content is undefined until a load brings some.
  const {
    loading,
    content: note,
    reload,
  } = useReceivedContent(contentId, fetchReceivedTreeHole, '[ReceivedTreeHole]', '加载树洞详情');

  // The header and its back arrow stay in every state: a load that failed is left by it too.
  const header = (
    <header className="received-note__header">
      <BackButton className="received-back" onBack={() => void navigator.back()} />
    </header>
  );
  // A missing note covers both a failed request and a reply without content, so either one offers
  // the retry. Loading is looked at first within the branch, so the failure view does not flash
  // during a load.
  if (loading || !note) {
    return (
      <div className="received-detail">
        {header}
        {loading ? <LoadingStatus className="received-centre" /> : <ReceivedFailureView onRetry={reload} />}
      </div>
    );
  }

  // One colour serves twice: at full strength for the chip's text and at 0.1 opacity for its
  // background.
  const chip = noteMoodChip(note);
  const createTime = textForm(note, 'createTime');
  // An absent or empty transfer count has the text form '', which falls back to "0", so the line
  // then reads "传递0人".
  return (
    <div className="received-detail">
      {header}
      <article className="received-note">
        <div className="received-note__meta">
          <span className="received-note__mood" style={{ color: chip.color, background: withOpacity(chip.color, 0.1) }}>
            {chip.text}
          </span>
          <span className="received-note__time">{formatDateTime(createTime, createTime)}</span>
        </div>
        <h1 className="received-note__title">{textForm(note, 'title')}</h1>
        <NoteContent note={note} />
        <hr className="received-note__divider" />
        <div className="received-note__line">
          <EyeOutline />
          {`可见范围: ${visibilityLabel(note.visibleRange)}`}
        </div>
        <div className="received-note__line">
          <SendOutline />
          {`传递${textForm(note, 'transferCount') || '0'}人`}
        </div>
      </article>
    </div>
  );
}
