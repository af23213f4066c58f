import { type CSSProperties, type ReactNode, useState } from 'react';
import { buildIndexFeedAdWidget } from '../../ads/views/adBuilders';
import { GlobalConfig } from '../../config/globalConfig';
import { useUpdates } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { h, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import type { NaviModel } from '../../shared/NaviModel';
import { type MainShell, ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { brandImageUrl } from '../../ui/assets';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { buildMineTab } from './buildMineTab';
import type { MineLogic } from './MineLogic';

const MINE_TAB = 2;
const plain: CSSProperties = { border: 0, background: 'none', padding: 0, margin: 0, cursor: 'pointer' };

/** The mine tab: its controller lives for the process; the reward task's controller is registered here. */
export default function MinePage(): ReactNode {
  useScreenSize();
  const [logic] = useState(buildMineTab);
  const shell = ports.mainShell.get();
  return (
    <div
      data-tab="mine"
      style={{ height: '100%', background: colors.white, display: 'flex', flexDirection: 'column' }}
    >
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
          <div key="feed" style={{ alignSelf: 'stretch' }}>
            {buildIndexFeedAdWidget({
              controller: ports.mainShell.get,
              margin: `${h(10)}px ${w(14)}px 0 ${w(12)}px`,
              radius: 13,
              isShow: () => GlobalConfig.mainTabInterstitial[MINE_TAB] === true,
            })}
          </div>,
          <Rows key="rows" logic={logic} />,
        ]}
      />
    </div>
  );
}

function UserCard({ logic, shell }: { logic: MineLogic; shell: MainShell | undefined }): ReactNode {
  const headUrl = useObservable(logic.headUrl);
  const nickName = useObservable(logic.nickName);
  const hasToken = useObservable(logic.hasToken);
  const isVip = useObservable(logic.isVip);
  const vipType = useObservable(logic.vipType);
  const expireTime = useObservable(logic.expireTime);
  const fallback = brandImageUrl('ic_default_header.png');
  return (
    <button
      type="button"
      data-part="userCard"
      onClick={() => {
        if (!UserUtil.hasToken()) void UserUtil.onLogin();
      }}
      style={{
        ...plain,
        alignSelf: 'stretch',
        marginTop: `calc(env(safe-area-inset-top, 0px) + ${h(22)}px)`,
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        textAlign: 'left',
      }}
    >
      <img
        src={headUrl !== '' ? headUrl : fallback}
        alt=""
        draggable={false}
        onError={(event) => {
          if (event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
        }}
        style={{
          width: w(70),
          height: w(70),
          borderRadius: '50%',
          objectFit: 'cover',
          flex: 'none',
          background: `url("${fallback}") center / cover`,
        }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span data-part="nickName" style={{ color: colors.white, fontSize: sp(16), fontWeight: 600 }}>
            {nickName}
          </span>
          {isVip && vipType === 4 ? <MyImage name="ic_vip_type_4.png" width={w(52)} /> : null}
        </span>
        {hasToken ? (
          <CountLine shell={shell} expireTime={expireTime} />
        ) : (
          <span style={{ color: colors.white, fontSize: sp(12) }}>鹭川题伴</span>
        )}
      </span>
    </button>
  );
}

function CountLine({ shell, expireTime }: { shell: MainShell | undefined; expireTime: string }): ReactNode {
  return shell ? (
    <ShellCount shell={shell} expireTime={expireTime} />
  ) : (
    <Count count={0} expireTime={expireTime} />
  );
}

function ShellCount({ shell, expireTime }: { shell: MainShell; expireTime: string }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <Count count={shell.searchCount} expireTime={expireTime} />;
}

function Count({ count, expireTime }: { count: number; expireTime: string }): ReactNode {
  const style = { color: colors.white, fontSize: sp(12) };
  return (
    <span data-part="countLine" style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      {expireTime !== '' ? <span style={style}>到期时间：{expireTime}</span> : null}
      <span style={style}>剩余次数/到期次数：{UserUtil.isVip() ? '不限次数' : count}</span>
    </span>
  );
}

function EntryRow({ logic }: { logic: MineLogic }): ReactNode {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        gap: w(8),
        margin: `${h(20)}px ${w(14)}px 0 ${w(12)}px`,
      }}
    >
      {logic.itemList.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row has three fixed places
        <EntryCell key={index} cell={cell} onTap={() => logic.onClickItem(cell)} />
      ))}
    </div>
  );
}

function EntryCell({ cell, onTap }: { cell: NaviModel; onTap: () => void }): ReactNode {
  if (cell.id === undefined) return <div style={{ flex: '1 1 0', minWidth: 0 }} />;
  const icon = cell.id === '2' ? w(36) : w(52);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plain,
        flex: '1 1 0',
        minWidth: 0,
        height: h(86),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
        background: `url("${brandImageUrl(cell.bgImage ?? '')}") center / 100% 100% no-repeat`,
      }}
    >
      <MyImage name={cell.image ?? ''} width={icon} height={icon} />
      <span style={{ color: colors.black, fontSize: sp(12), fontWeight: 600 }}>{cell.title}</span>
    </button>
  );
}

function Row({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plain,
        alignSelf: 'stretch',
        height: h(50),
        margin: `${h(10)}px ${w(14)}px 0 ${w(12)}px`,
        padding: `0 ${w(14)}px`,
        borderRadius: w(10),
        background: colors.mineRow,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', color: colors.black, fontSize: sp(14), fontWeight: 600 }}>
        {text}
      </span>
      <MyImage name="ic_right_arrow_black.png" width={w(16)} height={w(16)} />
    </button>
  );
}

function Rows({ logic }: { logic: MineLogic }): ReactNode {
  const hasToken = useObservable(logic.hasToken);
  return (
    <div
      data-part="rows"
      style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', marginTop: h(6) }}
    >
      <Row text="设置" onTap={() => logic.onClickSetting()} />
      {hasToken ? <Row text="退出账号" onTap={() => logic.onLogout()} /> : null}
      {hasToken ? <Row text="注销账号" onTap={() => logic.onUnregisterUser()} /> : null}
    </div>
  );
}

function FilingLine({ logic }: { logic: MineLogic }): ReactNode {
  return (
    <button
      type="button"
      onClick={() => void logic.onGotoFilingNumberWebsite()}
      style={{
        ...plain,
        alignSelf: 'center',
        padding: `${h(12)}px 0`,
        color: colors.filingNumber,
        fontSize: sp(12),
      }}
    >
      备案号：{GlobalConfig._config.filingNumber}
    </button>
  );
}
