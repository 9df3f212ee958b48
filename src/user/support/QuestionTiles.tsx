/*
 * Renders a list of questions in which each tile opens and closes by itself. The open state lives
 * in the tile and not in the list, so several answers can be open at once and the caller has
 * nothing to track.
 */
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { useId, useState } from 'react';
import { classNames } from '../../core/ui/classNames';

export interface Question {
  question: string;
  answer: string;
}

function QuestionTile({ question, answer }: Question) {
  const [open, setOpen] = useState(false);
  // A generated id keeps the link between button and answer unique even when two pages with
  // question lists are mounted together.
  const answerId = useId();
  // A closed answer stays in the document and is merely hidden, so aria-controls always points at
  // an existing element.
  return (
    <div className="question-tiles__tile">
      <button
        type="button"
        className="question-tiles__head"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen(!open)}
      >
        <span className="question-tiles__question">{question}</span>
        <DownOutline
          className={classNames('question-tiles__arrow', open && 'question-tiles__arrow--open')}
          aria-hidden
        />
      </button>
      <p id={answerId} className="question-tiles__answer" hidden={!open}>
        {answer}
      </p>
    </div>
  );
}

/** Common questions, each a button that opens its answer beneath it; shared by the help and customer service pages. */
export function QuestionTiles({ questions }: { questions: readonly Question[] }) {
  // The question is the key, so a changed question text gives a new tile, which starts closed.
  return (
    <div className="question-tiles">
      {questions.map((entry) => (
        <QuestionTile key={entry.question} {...entry} />
      ))}
    </div>
  );
}
