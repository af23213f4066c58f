/*
 * Collects a problem text and a contact, and posts them as one report. The page holds both texts
 * in state and passes them to submitFeedback, which does the checks, the request and the failure
 * toasts. Its boolean answer decides the rest: on true the fields are emptied, success is
 * announced and the page closes; on false the page stays as it was, ready for another try.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import '../pages.css';
import { ApiService } from '../../api/apiService';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { sp, useScreenSize } from '../../framework/screen';
import { toast } from '../../framework/toast';
import { keyboardOverlaysPage } from '../../platform/system';
import { charCount } from '../../shared/chars';
import { colors, kAppBcgColor, kAppColor, kAppTextColor } from '../../shared/colors';
import { BareButton } from '../../ui/elements/BareButton';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TextFieldNoBorder } from '../../ui/elements/TextFieldNoBorder';

/**
 * The counter under the field spells out "/100" by itself, so a new limit has to be entered there
 * too.
 */
const CONTENT_MAX = 100;
const CONTACT_MAX = 30;
/**
 * A function and not a constant, so that sp() is worked out at each render and not once when the
 * module loads.
 */
const fieldLook = () => ({
  fontSize: sp(14),
  textColor: kAppTextColor,
  hintColor: kAppColor(colors.textHint),
  hintFontSize: sp(14),
});

/** Checks the two texts and sends them; false when a text is missing or the server did not take them. */
export async function submitFeedback(contact: string, content: string): Promise<boolean> {
  // The content is checked first, so with both texts empty only the toast about the content
  // appears.
  if (content === '') {
    toast('请输入内容');
    return false;
  }
  if (contact === '') {
    toast('请输入联系方式');
    return false;
  }
  // An undefined reply means failure. Its toast comes from the callback, so the caller needs to
  // show nothing when it gets false.
  const reply = await ApiService.postFeedback(contact, content, () => toast('提交失败'));
  return reply !== undefined;
}

function Heading({ text, required }: { text: string; required?: boolean }): ReactNode {
  return (
    <h2 className="feedback-heading">
      {text}
      {required && <span className="feedback-required">*</span>}
    </h2>
  );
}

/** "/feedback": a problem or suggestion and a way to reach the user, sent to the server. */
export function FeedBackPage(): ReactNode {
  useScreenSize();
  const entryId = useEntryId();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // A ref and not state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const sending = useRef(false);
  // The keyboard covers the page; the page does not shrink for it.
  useEffect(keyboardOverlaysPage, []);

  const submit = async () => {
    // One report at a time: taps while it is on its way are ignored.
    if (sending.current) return;
    sending.current = true;
    try {
      // Leaving early here still runs the finally block, which frees the button for another
      // attempt.
      if (!(await submitFeedback(contact, content))) return;
      setContact('');
      setContent('');
      toast('提交成功');
      // The user may have opened something else during the wait. Closing by entry id removes this
      // page and not whatever is on top.
      if (entryId) nav.close(entryId);
      else nav.back();
    } finally {
      sending.current = false;
    }
  };

  return (
    <ScreenColumn background={colors.pageBackground}>
      <MyAppBar backgroundColor={kAppBcgColor} backIcon="ic_black_back.png" title="意见反馈" />
      <div className="feedback-body fill scroll">
        <Heading text="问题和意见" required />
        <div className="feedback-box feedback-content">
          <TextFieldNoBorder
            {...fieldLook()}
            value={content}
            onChange={setContent}
            hintText="请填写你的功能建议，感谢你的支持～（必填）"
            maxLength={CONTENT_MAX}
            maxLines={8}
          />
          <span data-testid="content-count" className="feedback-count">
            {charCount(content)}/100
          </span>
        </div>
        <Heading text="联系方式" />
        <div className="feedback-box">
          <TextFieldNoBorder
            {...fieldLook()}
            value={contact}
            onChange={setContact}
            hintText="留下联系方式，更可能解决问题～"
            maxLength={CONTACT_MAX}
          />
        </div>
        <BareButton onClick={() => void submit()} className="feedback-submit">
          提交
        </BareButton>
      </div>
    </ScreenColumn>
  );
}

export default FeedBackPage;
