/*
 * Wraps a controlled input or textarea whose edits pass through filterInput before the parent sees
 * them. The parent owns the text: change reports the filtered result and the parent hands it back
 * as value. Composition is the exception, with compositionStart keeping the earlier text and
 * compositionEnd filtering the whole composed edit against it.
 */
import { type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactElement, useRef } from 'react';
import '../ui.css';
import { type Color, toCss } from '../../shared/colors';
import { insetsCss } from '../kit/css';
import type { EdgeInsets, FontWeight } from '../kit/types';
import { filterInput, type KeyboardType } from './inputFilter';

export type TextFieldNoBorderProps = {
  /** The field's text; the field calls `onChange` with the filtered text after each edit. */
  value: string;
  onChange: (text: string) => void;
  fontSize: number;
  textColor: Color;
  fontWeight?: FontWeight;
  hintText: string;
  hintColor: Color;
  hintFontSize: number;
  keyboardType?: KeyboardType;
  maxLength?: number;
  maxLines?: number;
  contentPadding?: EdgeInsets;
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const DEFAULT_PADDING: EdgeInsets = { vertical: 12 };

/** A text field without a border; Enter ends the editing and closes the keyboard. */
export function TextFieldNoBorder({
  value,
  onChange,
  fontSize,
  textColor,
  fontWeight,
  hintText,
  hintColor,
  hintFontSize,
  keyboardType = 'text',
  maxLength = 30,
  maxLines = 1,
  contentPadding = DEFAULT_PADDING,
}: TextFieldNoBorderProps): ReactElement {
  // While an input method composes, its text passes unfiltered; the filter runs once it is committed.
  const composingFrom = useRef<string | null>(null);
  const rules = { maxLength, keyboardType, ...(maxLines > 1 ? { maxLines } : {}) };

  const change = (event: ChangeEvent<FieldElement>) => {
    const next = event.currentTarget.value;
    // The raw text has to reach the parent here, or React would reset the field to the old value
    // and break the composition.
    if (composingFrom.current !== null) {
      onChange(next);
      return;
    }
    const kept = filterInput(value, next, rules);
    // If the filter gives back the old text, nothing is reported and React restores the field to
    // value.
    if (kept !== value) onChange(kept);
  };
  const compositionStart = () => {
    composingFrom.current = value;
  };
  const compositionEnd = (event: { currentTarget: FieldElement }) => {
    // By now value has followed the unfiltered text, so the filter needs the text from before the
    // composition to compare with.
    const before = composingFrom.current ?? value;
    composingFrom.current = null;
    const kept = filterInput(before, event.currentTarget.value, rules);
    // Skips the call only when both the element and the parent already hold the filtered text.
    if (kept !== event.currentTarget.value || kept !== value) onChange(kept);
  };
  const keyDown = (event: KeyboardEvent<FieldElement>) => {
    // While composing, Enter belongs to the input method, for instance to pick a candidate, and
    // must not end the editing.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps Enter from adding a line break in the textarea or submitting a surrounding form.
    event.preventDefault();
    event.currentTarget.blur();
  };

  const style = {
    ...insetsCss(contentPadding, 'padding'),
    fontSize,
    fontWeight,
    color: toCss(textColor),
    '--ui-hint-color': toCss(hintColor),
    '--ui-hint-size': `${hintFontSize}px`,
  } as CSSProperties;
  const common = {
    className: 'ui-text-field',
    value,
    placeholder: hintText,
    enterKeyHint: 'done' as const,
    onChange: change,
    onCompositionStart: compositionStart,
    onCompositionEnd: compositionEnd,
    onKeyDown: keyDown,
    style,
  };
  if (maxLines > 1) return <textarea {...common} rows={maxLines} />;
  return (
    <input
      {...common}
      type={keyboardType === 'phone' ? 'tel' : 'text'}
      inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'phone' ? 'tel' : 'text'}
    />
  );
}
