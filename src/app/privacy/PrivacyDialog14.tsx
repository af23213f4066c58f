/*
 * Supplies the button row of the consent card and routes its taps to the shared state.
 * `showCheckBox` selects both the label and the handler of the agree button, so the two must be
 * changed together. The row keeps no state of its own: it is drawn again whenever the card
 * rebuilds, which is how the circle receives its tick.
 */
import type { ReactNode } from 'react';
import { w } from '../../framework/screen';
import { colors, tokenColor } from '../../shared/colors';
import { MyColumn, MyContainer, MyRow, MyText } from '../../ui/makerKit';
import { PrivacyCommonDialog, type PrivacyDialogProps } from './PrivacyCommonDialog';
import type { PrivacyCommonDialogState } from './privacyDialogState';

const WHITE = tokenColor('white');
const DISAGREE_FILL = tokenColor('disagreeFill');

/** The consent dialog in its two forms: with a checkbox and "同意", or "同意并继续" without one. */
export function PrivacyDialog14(props: PrivacyDialogProps): ReactNode {
  // The row needs the state that `PrivacyCommonDialog` creates, so it is handed over as a function
  // that the card calls with that state on each render.
  return <PrivacyCommonDialog {...props} bottomView={(state) => <BottomView {...props} state={state} />} />;
}

function BottomView(props: PrivacyDialogProps & { state: PrivacyCommonDialogState }): ReactNode {
  const { state } = props;
  // Shared by both buttons; half of it as radius gives semicircular ends. If `w(46)` yields 46,
  // the radius is 23.
  const height = w(46);
  return (
    <MyRow mainAxisAlignment="spaceBetween" width={Number.POSITIVE_INFINITY}>
      <MyText
        text="不同意"
        textColor={props.endColor}
        fontSize={w(15)}
        backgroundColor={DISAGREE_FILL}
        radius={height / 2}
        width={w(86)}
        height={height}
        alignment="center"
        onTap={() => state.onTapDisagree()}
      />
      <div className="privacy-agree fill">
        <MyContainer
          gradientStartColor={props.startColor}
          gradientEndColor={props.endColor}
          radius={height / 2}
          height={height}
          alignment="center"
          onTap={() => (props.showCheckBox ? state.onTapAgree() : state.onTapAgreeAndContinue())}
          child={
            props.showCheckBox ? (
              <MyText text="同意" textColor={WHITE} fontSize={w(15)} />
            ) : (
              <AgreeAndContinue state={state} />
            )
          }
        />
      </div>
    </MyRow>
  );
}

/**
 * The circle has no tap handler; the surrounding button sets it. A tap fills the circle at once,
 * and 300 ms later the dialog closes and `onAgree` runs, so the tick is seen first. A tap on "不同意"
 * within that time wins: it finishes the state and clears the timer.
 */
function AgreeAndContinue({ state }: { state: PrivacyCommonDialogState }): ReactNode {
  return (
    <MyColumn mainAxisSize="min">
      <MyText
        text="同意并继续"
        textColor={WHITE}
        fontSize={w(15)}
        leftChild={<TickCircle ticked={state.agreed} size={w(13)} />}
        accessoryGap={w(4)}
      />
      <MyText text="《服务协议》及《隐私政策》" textColor={WHITE} fontSize={w(9.5)} />
    </MyColumn>
  );
}

/** A small white circle, ticked or empty. */
function TickCircle({ ticked, size }: { ticked: boolean; size: number }): ReactNode {
  // Drawn in a 16-unit box that `size` scales. Radius 7 plus half the 1.5 stroke reaches 7.75 from
  // the centre at 8, so the outline is not cut off. Unticked, the fill is `none` and the button's
  // gradient shows through.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-ticked={ticked}>
      <circle
        cx="8"
        cy="8"
        r="7"
        fill={ticked ? colors.white : 'none'}
        stroke={colors.white}
        strokeWidth="1.5"
      />
      {ticked && (
        <path
          d="M4.6 8.2l2.3 2.3 4.6-4.8"
          fill="none"
          stroke={colors.brand}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
