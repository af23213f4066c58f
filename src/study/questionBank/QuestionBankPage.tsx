/*
 * Draws the question-bank tab: a scrolling notice above a card with the study area, a feed ad and
 * the entry tiles. Two controllers feed it. `QuestionBankLogic` is created or found on mount and
 * takes the taps on the start button and the tiles, while `IndexLogic` is looked up on render and
 * supplies the car type and the study progress. The study parts subscribe to update ids on
 * `IndexLogic` and read its fields afresh on each redraw. A car type picked in the drop-down
 * travels back over the event bus, not through a return value.
 */
import { type ReactNode, useEffect, useState } from 'react';
import './questionBank.css';
import { buildIndexFeedAdWidget } from '../../ads/views/adBuilders';
import { GlobalConfig } from '../../config/globalConfig';
import { afterPaint } from '../../framework/afterFrame';
import { useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, tokenColor } from '../../shared/colors';
import { onGetObject } from '../../shared/helpers';
import type { NaviModel } from '../../shared/NaviModel';
import { ports } from '../../shared/ports';
import { markStartUpQuietWhenNetworkRests } from '../../shared/startUpQuiet';
import { asImageAssetPath, assetUrl } from '../../ui/assets';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { UIColumn, UIContainer, UIRow, UISolidButton, UIText } from '../../ui/kit';
import { IndexLogic } from '../index/IndexLogic';
import { prefetchQuestionScreens } from '../lazyPages';
import { DialogCarType } from './DialogCarType';
import { Marquee } from './Marquee';
import { QuestionBankLogic } from './QuestionBankLogic';
import { progressValue } from './studyProgress';

const NOTICE = '本应用仅供考前练习、知识学习等用途使用。禁止用于考试，否则后果自负，与本应用无关。';

/** The tab's construction: its controller, for the life of the process (a registered one is kept). */
export function buildQuestionBankPage(): QuestionBankLogic {
  return registry.put(QuestionBankLogic, () => new QuestionBankLogic(), { permanent: true });
}

/** The question-bank tab: chosen car type, study progress, "开始学习" and the three entries. */
export function QuestionBankPage(): ReactNode {
  useScreenSize();
  // The builder is handed over uncalled, so React runs it for the initial state and later renders
  // reuse the same controller. Writing `buildQuestionBankPage()` here would go through the
  // registry on every render.
  const [logic] = useState(buildQuestionBankPage);
  // May be undefined when no `IndexLogic` is found; the card then leaves out the study area and
  // still shows the ad slot and the tiles.
  const holder = onGetObject(IndexLogic);
  useEffect(prefetchQuestionScreens, []);
  // `void` makes the effect return undefined. React takes an effect's return value for its cleanup
  // function, so the promise must not leak out of the arrow.
  useEffect(() => void afterPaint().then(markStartUpQuietWhenNetworkRests), []);
  return (
    <ScreenColumn background={colors.brandPale}>
      <MyConfigurableBody
        configure={(config) => {
          config.showHeadImage = true;
          config.headImage = 'img_question_bank_top_bg.png';
          config.headHeight = h(229);
          config.singleScroll = true;
        }}
        buildChildren={() => [
          <TitleAndTip key="title" />,
          <MainCard key="main" logic={logic} holder={holder} />,
        ]}
      />
    </ScreenColumn>
  );
}

function TitleAndTip(): ReactNode {
  return (
    <div className="bank-head">
      <h1 className="bank-title">练习题库</h1>
      <div
        className="bank-tips row"
        style={{ backgroundImage: `url("${assetUrl(asImageAssetPath('img_question_bank_tips_bg.png'))}")` }}
      >
        <MyImage name="ic_declared_text.png" width={w(28)} />
        <span className="bank-tips-divider rigid" />
        <Marquee text={NOTICE} className="bank-tips-text fill" />
      </div>
    </div>
  );
}

/**
 * Passes each part the controller it needs. The study area depends on `holder`, whereas the tiles
 * need only `logic` and so work without a car type.
 */
function MainCard({
  logic,
  holder,
}: {
  logic: QuestionBankLogic;
  holder: IndexLogic | undefined;
}): ReactNode {
  return (
    <div className="bank-card">
      {holder ? <StudyArea holder={holder} logic={logic} /> : null}
      {buildIndexFeedAdWidget({
        controller: ports.mainShell.get,
        margin: `${h(16)}px ${w(16)}px 0 ${w(17)}px`,
        radius: r(16),
        // Only a literal `true` switches the ad on; a missing entry compares as false. Being a
        // function, it reads the setting when called, not when the card is drawn.
        isShow: () => GlobalConfig.mainTabInterstitial[1] === true,
      })}
      <EntryTiles logic={logic} />
    </div>
  );
}

/**
 * The chosen car type with its question count, progress and start button. It draws nothing while
 * no car type is selected.
 */
function StudyArea({ holder, logic }: { holder: IndexLogic; logic: QuestionBankLogic }): ReactNode {
  // Has to stay above the early return: hooks must run in the same order on every render, and
  // without this subscription an area that began empty would not redraw on `updateCarType`.
  useUpdates(holder, ['updateCarType']);
  const carType = holder.selectedCarType;
  if (!carType) return null;
  return (
    <div data-testid="study-area" className="bank-study">
      <img
        className="bank-car-icon"
        src={assetUrl(asImageAssetPath(carType.icon))}
        alt=""
        draggable={false}
      />
      <div className="bank-study-text">
        <UIRow mainAxisSize="min" mainAxisAlignment="start">
          <UIText text="车型选择" textColor={tokenColor('text')} fontSize={sp(14)} />
          <UIContainer
            width={w(72)}
            height={h(26)}
            radius={r(4)}
            color={tokenColor('carTypeChip')}
            margin={{ left: w(8) }}
            alignment="center"
            onTap={() => showCarTypeDialog(holder)}
            child={
              <UIText
                text={carType.name}
                textColor={tokenColor('carTypeChipText')}
                fontSize={sp(12)}
                maxLines={1}
                overflow="ellipsis"
                rightChild={<MyImage name="icon_blue_down_arrow.png" width={w(7)} />}
                accessoryGap={w(4)}
                wrapLayout={false}
                padding={{ horizontal: w(4) }}
              />
            }
          />
        </UIRow>
        <UIText
          text="学法减分题库"
          textColor={tokenColor('text')}
          fontSize={sp(16)}
          fontWeight={600}
          margin={{ top: h(14) }}
          alignment="centerLeft"
        />
        <UIText
          text={`题库数量：${carType.totalCount}`}
          textColor={tokenColor('textSecondary')}
          fontSize={sp(16)}
          margin={{ top: h(8) }}
          alignment="centerLeft"
        />
        <ProgressBlock holder={holder} />
      </div>
      <UISolidButton
        text="开始学习"
        fontSize={sp(16)}
        height={h(45)}
        radius={r(23)}
        backgroundColor={tokenColor('brand')}
        margin={{ top: h(20) }}
        onTap={() => logic.onStartPracticing()}
      />
    </div>
  );
}

/**
 * Progress text and bar. Subscribing here to `id_study_progress` lets a progress update redraw
 * this block without involving the rest of the study area.
 */
function ProgressBlock({ holder }: { holder: IndexLogic }): ReactNode {
  // Both ids matter: the done count comes from the study progress, the total from the selected car
  // type.
  useUpdates(holder, ['id_study_progress', 'updateCarType']);
  const total = holder.selectedCarType?.totalCount ?? 0;
  const done = holder.studyProgress?.userCount ?? 0;
  // The text shows the raw counts while the bar uses the clamped value. With 30 of 1200 done the
  // value is 2.5, so the fill is 2.5% wide and the announced value rounds to 3. With 0 done, or a
  // total of 0, the bar still shows 1%; with 1300 of 1200 it stops at 100 although the text reads
  // 1300/1200.
  const value = progressValue(done, total);
  return (
    <UIColumn crossAxisAlignment="start" margin={{ top: h(14) }} mainAxisSize="min">
      <UIText
        text={`学习进度：（${done}/${total}）`}
        textColor={tokenColor('textSecondary')}
        fontSize={sp(14)}
      />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value)}
        className="bank-progress"
      >
        <div className="bank-progress-fill" style={{ width: `${value}%` }} />
      </div>
    </UIColumn>
  );
}

/**
 * Tiles follow the order of `entryList`. The model's id is the React key, so ids must be unique
 * within the list.
 */
function EntryTiles({ logic }: { logic: QuestionBankLogic }): ReactNode {
  return (
    <div className="bank-entries">
      {logic.entryList.map((model) => (
        <EntryTile key={model.id} model={model} onTap={() => logic.onClickItem(model)} />
      ))}
    </div>
  );
}

/**
 * One entry: picture above title. It knows nothing of its destination and only reports the tap;
 * `onClickItem` receives the whole model and decides.
 */
function EntryTile({ model, onTap }: { model: NaviModel; onTap: () => void }): ReactNode {
  return (
    <div className="fill">
      <UIColumn
        height={h(90)}
        radius={r(10)}
        borderColor={tokenColor('cardBorder')}
        borderWidth={1}
        color={tokenColor('white')}
        mainAxisAlignment="center"
        onTap={onTap}
      >
        <MyImage name={model.image ?? ''} width={w(36)} />
        <UIText
          text={model.title ?? ''}
          textColor={tokenColor('text')}
          fontSize={sp(13)}
          fontWeight={600}
          margin={{ top: h(8) }}
        />
      </UIColumn>
    </div>
  );
}

/** The car-type chip's drop-down. */
function showCarTypeDialog(holder: IndexLogic): void {
  // The dialog's result is not awaited, since a chosen row fires `change_car_type` on the event
  // bus and then closes the route. The drop-down reads the list and the current choice straight
  // from `holder`.
  void nav.dialog(() => <DialogCarType indexLogic={holder} />, {
    barrierColor: colors.transparent,
    name: 'carType',
  });
}
