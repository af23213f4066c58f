/*
 * Draws the mine tab as a scrolling column: user card, entry row, feed advert and text rows, with
 * the filing line at the bottom. The parts share one MineLogic, created on first render, and
 * subscribe to just the observables they show, so a login or logout redraws them without a reload.
 * The search count takes another path: it lives on the main shell and is redrawn when the shell
 * announces 'searchTimes'. Taps go back to the controller, except on the card, which opens the
 * login itself.
 */
import { type ReactNode, useState } from 'react';
import '../user.css';
import { buildIndexFeedAdWidget } from '../../ads/views/adBuilders';
import { GlobalConfig } from '../../config/globalConfig';
import { useUpdates } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { h, useScreenSize, w } from '../../framework/screen';
import type { NaviModel } from '../../shared/NaviModel';
import { type MainShell, ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { brandImageUrl } from '../../ui/assets';
import { BareButton } from '../../ui/elements/BareButton';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { buildMineTab } from './buildMineTab';
import type { MineLogic } from './MineLogic';

/**
 * Index of this tab in GlobalConfig.mainTabInterstitial; it has to match the position used there.
 */
const MINE_TAB = 2;

/** The mine tab: its controller lives for the process; the reward task's controller is registered here. */
export default function MinePage(): ReactNode {
  useScreenSize();
  // The function itself is passed, so React calls it for the initial state and not on later
  // renders.
  const [logic] = useState(buildMineTab);
  // Read during render and not observed. It may be undefined, in which case the card shows a count
  // of 0.
  const shell = ports.mainShell.get();
  return (
    <ScreenColumn data-tab="mine">
      <MyConfigurableBody
        configure={(config) => {
          config.showHeadImage = true;
          config.headImage = 'ic_mine_top_bg.png';
          config.singleScroll = true;
          config.bottomView = <FilingLine logic={logic} />;
        }}
        buildChildren={() => [
          <UserCard key="card" logic={logic} shell={shell} />,
          <EntryRow key="entries" logic={logic} />,
          <div key="feed" className="stretch">
            {buildIndexFeedAdWidget({
              controller: ports.mainShell.get,
              margin: `${h(10)}px ${w(14)}px 0 ${w(12)}px`,
              radius: 13,
              // Compares with true, so a missing entry for this tab hides the advert just as false
              // does.
              isShow: () => GlobalConfig.mainTabInterstitial[MINE_TAB] === true,
            })}
          </div>,
          <Rows key="rows" logic={logic} />,
        ]}
      />
    </ScreenColumn>
  );
}

function UserCard({ logic, shell }: { logic: MineLogic; shell: MainShell | undefined }): ReactNode {
  const headUrl = useObservable(logic.headUrl);
  const nickName = useObservable(logic.nickName);
  const hasToken = useObservable(logic.hasToken);
  const isVip = useObservable(logic.isVip);
  const vipType = useObservable(logic.vipType);
  const expireTime = useObservable(logic.expireTime);
  // Used in three places: as the source when there is no avatar address, as the replacement when
  // loading fails, and as the background behind the picture while it loads.
  const fallback = brandImageUrl('ic_default_header.png');
  return (
    <BareButton
      data-part="userCard"
      onClick={() => {
        // Only a guest's tap does something. The token is read at the moment of the tap, not from
        // the rendered value.
        if (!UserUtil.hasToken()) void UserUtil.onLogin();
      }}
      className="mine-user-card row stretch"
    >
      <img
        className="mine-avatar"
        src={headUrl !== '' ? headUrl : fallback}
        alt=""
        draggable={false}
        onError={(event) => {
          if (event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
        }}
        style={{ backgroundImage: `url("${fallback}")` }}
      />
      <span className="mine-user-text col">
        <span className="mine-name-row row">
          <span data-part="nickName" className="mine-nick-name">
            {nickName}
          </span>
          {isVip && vipType === 4 ? <MyImage name="ic_vip_type_4.png" width={w(52)} /> : null}
        </span>
        {hasToken ? (
          <CountLine shell={shell} expireTime={expireTime} />
        ) : (
          <span className="mine-user-line">鹭川题伴</span>
        )}
      </span>
    </BareButton>
  );
}

/**
 * Chooses between two components because useUpdates needs a shell and a hook must not be called
 * conditionally. Without a shell the count is 0.
 */
function CountLine({ shell, expireTime }: { shell: MainShell | undefined; expireTime: string }): ReactNode {
  return shell ? (
    <ShellCount shell={shell} expireTime={expireTime} />
  ) : (
    <Count count={0} expireTime={expireTime} />
  );
}

/**
 * searchCount is a plain field, so this subscription is what redraws it. getCenterInfo writes the
 * field before it calls update, so the redraw reads the new number.
 */
function ShellCount({ shell, expireTime }: { shell: MainShell; expireTime: string }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <Count count={shell.searchCount} expireTime={expireTime} />;
}

/**
 * An empty expiry time leaves out its line. For a member the words "不限次数" replace the number, so a
 * count of 0 is not seen. Membership is read from UserUtil during render, not through a
 * subscription here.
 */
function Count({ count, expireTime }: { count: number; expireTime: string }): ReactNode {
  return (
    <span data-part="countLine" className="mine-count col">
      {expireTime !== '' ? <span className="mine-user-line">到期时间：{expireTime}</span> : null}
      <span className="mine-user-line">剩余次数/到期次数：{UserUtil.isVip() ? '不限次数' : count}</span>
    </span>
  );
}

/**
 * The list is read from the controller at each render; nothing here subscribes to the pay switch,
 * so a change shows with the next render. Index keys hold because both forms of the list have
 * three places.
 */
function EntryRow({ logic }: { logic: MineLogic }): ReactNode {
  return (
    <div className="mine-entries stretch">
      {logic.itemList.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row has three fixed places
        <EntryCell key={index} cell={cell} onTap={() => logic.onClickItem(cell)} />
      ))}
    </div>
  );
}

function EntryCell({ cell, onTap }: { cell: NaviModel; onTap: () => void }): ReactNode {
  // A cell without an id is drawn as an empty filler that cannot be tapped, so the remaining entry
  // keeps a third of the width.
  if (cell.id === undefined) return <div className="fill" />;
  // The search history icon is drawn at 36 units, the other two at 52.
  const icon = cell.id === '2' ? w(36) : w(52);
  return (
    <BareButton
      onClick={onTap}
      className="mine-entry col centre fill"
      style={{ backgroundImage: `url("${brandImageUrl(cell.bgImage ?? '')}")` }}
    >
      <MyImage name={cell.image ?? ''} width={icon} height={icon} />
      <span className="mine-entry-title">{cell.title}</span>
    </BareButton>
  );
}

function Row({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <BareButton onClick={onTap} className="mine-row row stretch">
      <span className="mine-row-text">{text}</span>
      <MyImage name="ic_right_arrow_black.png" width={w(16)} height={w(16)} />
    </BareButton>
  );
}

/**
 * Logout and account deletion need a user, so both rows follow hasToken: they disappear when the
 * logout event sets it to false and return once a login refresh sets it to true.
 */
function Rows({ logic }: { logic: MineLogic }): ReactNode {
  const hasToken = useObservable(logic.hasToken);
  return (
    <div data-part="rows" className="mine-rows col stretch">
      <Row text="设置" onTap={() => logic.onClickSetting()} />
      {hasToken ? <Row text="退出账号" onTap={() => logic.onLogout()} /> : null}
      {hasToken ? <Row text="注销账号" onTap={() => logic.onUnregisterUser()} /> : null}
    </div>
  );
}

/**
 * A tap copies the filing number and then opens the filing site, both through the controller; the
 * number is read from the configuration at render.
 */
function FilingLine({ logic }: { logic: MineLogic }): ReactNode {
  return (
    <BareButton onClick={() => void logic.onGotoFilingNumberWebsite()} className="mine-filing">
      备案号：{GlobalConfig._config.filingNumber}
    </BareButton>
  );
}
