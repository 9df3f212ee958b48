/*
 * Loads the sub-types of one category and lists them as tiles, with a spinner, an error with a
 * retry, or an empty notice in their place. The page owns the view state and the loading; the body
 * only draws the view it is given and reports taps. A tap turns the entry into route arguments and
 * pushes the quick-add form.
 */
import Button from 'antd-mobile/es/components/button';
import { ArcSpinner } from '../../core/ui/ArcSpinner';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import FileWrongOutline from 'antd-mobile-icons/es/FileWrongOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { createElement, useEffect, useState } from 'react';
import type { CategoryRouteArgs } from '../categoryRouteArgs';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { categoryAccentColor } from '../categoryDecor';
import { accentStyle } from '../formAccent';
import { loadPickerSubTypes, pickerSubTypeName, subTypeChoiceArg, type PickerSubTypes } from './quickAddSubTypes';
import type { SafeSubType } from '../safeSubType';
import { iconByName } from './SafeSubTypePickerIcons';
import './quickAdd.css';

/**
 * While loading there is neither a list nor an error to read, so a stale result cannot be shown
 * beside the spinner.
 */
type PickerContent = { loading: true } | ({ loading: false } & PickerSubTypes);

function SubTypeTile({ entry, onOpen }: { entry: SafeSubType; onOpen: () => void }) {
  return (
    <button type="button" className="subtype-tile" onClick={onOpen}>
      <span className="subtype-tile__icon">{createElement(iconByName(entry.icon))}</span>
      <span className="subtype-tile__name">{pickerSubTypeName(entry)}</span>
      <RightOutline className="subtype-tile__chevron" />
    </button>
  );
}

function PickerBody({
  view,
  onRetry,
  onOpen,
}: {
  view: PickerContent;
  onRetry: () => void;
  onOpen: (entry: SafeSubType) => void;
}) {
  if (view.loading) {
    return (
      <div className="subtype-picker__state">
        <ArcSpinner />
      </div>
    );
  }
  // The two outcomes carry no tag of their own, so the presence of errorText tells them apart;
  // past this branch subTypes exists.
  if ('errorText' in view) {
    return (
      <div className="subtype-picker__state">
        <ExclamationCircleOutline className="subtype-picker__state-icon" />
        <span>{view.errorText}</span>
        <Button color="primary" onClick={onRetry}>
          重试
        </Button>
      </div>
    );
  }
  // An empty list is a successful answer, so no retry is offered.
  if (view.subTypes.length === 0) {
    return (
      <div className="subtype-picker__state">
        <FileWrongOutline className="subtype-picker__state-icon" />
        <span>暂无子类型</span>
      </div>
    );
  }
  return (
    <div className="subtype-picker__list">
      <p className="subtype-picker__lead">请选择要添加的内容类型</p>
      {view.subTypes.map((entry, index) => (
        <SubTypeTile key={index} entry={entry} onOpen={() => onOpen(entry)} />
      ))}
    </div>
  );
}

/** "/safe/add-item-type": a category's sub-types; a tap opens the older quick-add form above this page. */
export default function SafeSubTypePickerPage({ categoryId, categoryName }: CategoryRouteArgs) {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  const [view, setView] = useState<PickerContent>({ loading: true });
  // Each "重试" loads once more; a retry is offered only after the previous load ended.
  const [attempt, setAttempt] = useState(0);

  // Runs on mount, for another category and for each new attempt. No catch is needed, because
  // loadPickerSubTypes turns failures into an errorText.
  useEffect(() => {
    void loadPickerSubTypes(categoryId).then((outcome) => {
      // A reply that arrives once the page is no longer shown is dropped.
      if (stillShown()) setView({ loading: false, ...outcome });
    });
  }, [categoryId, stillShown, attempt]);

  const retry = () => {
    // Returning to the spinner removes the retry button, which keeps a second tap from starting a
    // parallel load.
    setView({ loading: true });
    // The number itself is not displayed; its change, such as 0 to 1, is what reruns the effect.
    setAttempt((count) => count + 1);
  };
  // An entry with id 12 and type "passport" opens the form with sub-type "12".
  const open = (entry: SafeSubType) =>
    void navigator.push('/safe/add-item-form', subTypeChoiceArg(entry, { categoryId, categoryName }));

  return (
    <PageScaffold title={`选择${categoryName}类型`}>
      <div className="subtype-picker" style={accentStyle(categoryAccentColor(categoryId))}>
        <PickerBody view={view} onRetry={retry} onOpen={open} />
      </div>
    </PageScaffold>
  );
}
