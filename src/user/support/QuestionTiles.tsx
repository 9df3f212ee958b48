import { Collapse } from 'antd-mobile';

export interface Question {
  question: string;
  answer: string;
}

/** Common questions, each collapsed until tapped; shared by the help and customer service pages. */
export function QuestionTiles({ questions }: { questions: readonly Question[] }) {
  return (
    <Collapse className="question-tiles">
      {questions.map(({ question, answer }) => (
        <Collapse.Panel key={question} title={<span className="question-tiles__question">{question}</span>}>
          <p className="question-tiles__answer">{answer}</p>
        </Collapse.Panel>
      ))}
    </Collapse>
  );
}
