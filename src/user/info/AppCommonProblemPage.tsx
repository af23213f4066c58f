/*
 * A fixed list of questions and answers inside the shared info page, scrolling as one card.
 * Nothing is loaded or stored; the channel alone decides which questions appear and how one of
 * them is worded.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { variableChannel } from '../../config/globalConfig';
import { useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import { MyImage } from '../../ui/elements/MyImage';
import { InfoPage } from './infoParts';

function Question({ text }: { text: string }): ReactNode {
  return (
    <div className="problem-question row">
      <span className="problem-mark" />
      <h3 className="problem-title">{text}</h3>
    </div>
  );
}

/**
 * The children land inside a `<p>`, so pass text and inline elements such as `<br />`; a block
 * element is not valid there.
 */
function Answer({ children }: { children: ReactNode }): ReactNode {
  return <p className="problem-answer">{children}</p>;
}

/** "/appCommonProblem": search counts, recharging and searching; channel "003" has no photo search. */
export function AppCommonProblemPage(): ReactNode {
  // The result is not used. The call ties the page to the screen size, because the `w(...)`
  // picture sizes below are worked out during render.
  useScreenSize();
  // An exact match, so another channel or none at all gets the full page. "003" shows three
  // questions, the third worded with 搜 instead of 拍; otherwise there are five, the last two with
  // the empty-result picture and its possible reasons.
  const is003 = variableChannel.value === '003';
  return (
    <InfoPage title="常见问题" background={colors.pageBackground} bottomDivider>
      <div className="fill scroll">
        <div className="problem-card">
          <Question text="怎么充值次数" />
          <Answer>
            次数用完之后，您可以通过首页VIP入口和【我的】页面会员中心入口跳转至【会员中心】页面进行充值。支付成功后，你的账号会叠加相应搜题次数。
          </Answer>
          <Question text="充值了次数没有到账？【重复扣款】" />
          <Answer>不用担心，如遇到此问题可在【我的】联系在线客服，我们会及时为您处理。</Answer>
          <Question
            text={is003 ? '什么题目都可以搜吗？【题目是错的】' : '什么题目都可以拍吗？【题目是错的】'}
          />
          <Answer>
            应用内题库内容是同步全国各地部分理论考试试题，并非自己出题，所以可能会出现题型不太一样但是相似的题目，您也可以在意见反馈里给我们反馈或者联系客服反馈。
          </Answer>
          <div className="problem-pictures">
            <MyImage name="ic_problem_1.png" width={w(176)} height={w(138)} />
            <MyImage name="ic_problem_2.png" width={w(120)} height={w(282)} />
          </div>
          {!is003 && (
            <>
              <Question text="搜不到答案怎么办" />
              <div className="problem-empty col">
                <img
                  className="problem-empty-picture block"
                  src={brandImageUrl('ic_empty_view.png')}
                  alt=""
                  draggable={false}
                />
                <span className="problem-empty-text">您好，非常抱歉没帮您找到答案～</span>
              </div>
              <Question text="可能有以下原因" />
              <Answer>
                照片识别不够清楚，建议您再拍一次。
                <br />
                确认拍照时光线适中，照片足够清晰，题目内
                <br />
                题库里确实没有这道题，您可通过意见反馈，
              </Answer>
            </>
          )}
        </div>
      </div>
    </InfoPage>
  );
}

export default AppCommonProblemPage;
