import { type ReactNode, useState } from 'react';
import { buildIndexFeedAdWidget } from '../../ads/views/adBuilders';
import type { TrafficSignCategory } from '../../api/content/records';
import { GlobalConfig } from '../../config/globalConfig';
import { useUpdates } from '../../framework/hooks';
import { type Observable, useObservable } from '../../framework/observable';
import { registry } from '../../framework/registry';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, toCss } from '../../shared/colors';
import type { NaviModel } from '../../shared/NaviModel';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { brandImageUrl } from '../../ui/assets';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { usePictureArrived } from '../../ui/elements/pictureArrived';
import { Marquee } from '../questionBank/Marquee';
import { HomeBanners } from './HomeBanners';
import { IndexLogic } from './IndexLogic';

const NOTICE = '本应用仅供考前练习、知识学习等用途使用。';

/** The home tab's construction: the study-data holder, for the life of the process (the first is kept). */
export function buildIndexPage(): IndexLogic {
  return registry.put(IndexLogic, () => new IndexLogic(), { permanent: true });
}

/** The home tab: banners, notice, search entry, study cards, feed ad and the sign categories. */
export function IndexPage(): ReactNode {
  useScreenSize();
  const [logic] = useState(buildIndexPage);
  return (
    <div data-testid="index-page" style={{ height: '100%', background: colors.pageBackground }}>
      <MyConfigurableBody
        configure={(config) => {
          config.showHeadImage = true;
          config.headImage = 'ic_index_top_bg.png';
          config.headHeight = h(267);
          config.singleScroll = true;
        }}
        buildChildren={() => [
          <div key="content" style={{ alignSelf: 'stretch', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
            <HomeBanners
              banners={logic.bannerList}
              index={logic.bannerIndex}
              onTap={(banner) => logic.onClickBannerItem(banner)}
            />
            <DeclareView />
            <SearchView logic={logic} />
            <StudyView logic={logic} />
            {buildIndexFeedAdWidget({
              controller: ports.mainShell.get,
              margin: `${h(10)}px ${w(16)}px 0`,
              radius: r(10),
              isShow: () => GlobalConfig.mainTabInterstitial[0] === true,
            })}
            <TrafficSignCategoryView logic={logic} />
            <div style={{ height: h(20) }} />
          </div>,
        ]}
      />
    </div>
  );
}

function DeclareView(): ReactNode {
  return (
    <div
      style={{
        margin: `${h(10)}px ${w(16)}px 0`,
        height: h(45),
        borderRadius: r(10),
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(10)}px`,
        gap: w(8),
      }}
    >
      <MyImage name="ic_blue_declare.png" width={w(28)} />
      <div style={{ flex: 'none', width: 1, height: h(10), background: colors.dividerLight }} />
      <Marquee
        text={NOTICE}
        style={{ flex: '1 1 0', fontSize: sp(13), color: colors.textSecondary, lineHeight: `${h(45)}px` }}
      />
    </div>
  );
}

function SearchView({ logic }: { logic: IndexLogic }): ReactNode {
  return (
    <button
      type="button"
      onClick={() => logic.startSearch(1)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        width: `calc(100% - ${2 * w(16)}px)`,
        height: h(50),
        margin: `${h(10)}px ${w(16)}px 0`,
        padding: `0 ${w(16)}px`,
        border: 0,
        background: `url(${brandImageUrl('ic_search_bg.png')}) center / 100% 100% no-repeat`,
        cursor: 'pointer',
      }}
    >
      <MyImage name="ic_search.png" width={w(20)} height={w(20)} />
      <span style={{ fontSize: sp(15), color: colors.textSecondary }}>开始搜题</span>
    </button>
  );
}

function SectionHeading({ title, hint }: { title: string; hint?: string }): ReactNode {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${h(20)}px ${w(16)}px ${h(10)}px` }}
    >
      <MyImage name="ic_left_symbol.png" width={w(12)} />
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: colors.text }}>{title}</h2>
      {hint && <span style={{ fontSize: sp(14), color: colors.textHint }}>{hint}</span>}
    </div>
  );
}

function StudyView({ logic }: { logic: IndexLogic }): ReactNode {
  useUpdates(logic, ['idStudyList']);
  const cards = logic.studyList;
  const pictures = cards.map((card) => brandImageUrl(card.image ?? ''));
  // Cards off screen wait for the first card's picture; a background off screen is fetched at low priority.
  const restMayLoad = usePictureArrived(pictures[0] ?? '');
  return (
    <section>
      <SectionHeading title="学习·提升" hint="左滑了解更多" />
      <div
        data-testid="study-cards"
        style={{
          display: 'flex',
          gap: w(10),
          height: h(90),
          padding: `0 ${w(16)}px`,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {cards.map((card, i) => (
          <StudyCard
            key={card.id}
            card={card}
            picture={i === 0 || restMayLoad ? pictures[i] : undefined}
            first={i === 0}
            onTap={() => logic.onClickStudyItem(card)}
          />
        ))}
      </div>
    </section>
  );
}

function StudyCard({
  card,
  picture,
  first,
  onTap,
}: {
  card: NaviModel;
  picture: string | undefined;
  first: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={card.title?.replace('\n', ' ')}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(200),
        height: h(90),
        padding: 0,
        border: 0,
        background: picture ? `url(${picture}) center / 100% 100% no-repeat` : 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: w(16),
          top: h(first ? 16 : 25),
          fontSize: sp(14),
          fontWeight: 600,
          whiteSpace: 'pre-line',
          color: card.color === undefined ? colors.text : toCss(card.color),
        }}
      >
        {card.title}
      </span>
      {first && <MemberBadge />}
    </button>
  );
}

/** The first card's badge: while the mine tab is alive, its member flag is not true and the pay switch is on. */
function MemberBadge(): ReactNode {
  const flag = ports.mineTab.get()?.memberFlag();
  if (!flag) return null;
  return <MemberBadgeOf flag={flag} />;
}

function MemberBadgeOf({ flag }: { flag: Observable<boolean> }): ReactNode {
  const isVip = useObservable(flag);
  if (isVip === true || !UserUtil.isOpenPay) return null;
  return (
    <img
      data-testid="member-badge"
      src={brandImageUrl('ic_index_study_vip.png')}
      alt=""
      draggable={false}
      style={{ position: 'absolute', top: 0, right: 0, width: w(57) }}
    />
  );
}

function TrafficSignCategoryView({ logic }: { logic: IndexLogic }): ReactNode {
  useUpdates(logic, ['id_traffic_sign_category']);
  const categories = logic.trafficSignCategoryList;
  if (categories.length === 0) return null;
  return (
    <section>
      <SectionHeading title="交通标识" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `0 ${w(16)}px` }}>
        {categories.map((category, i) => (
          <CategoryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: categories may come without an id
            key={`${category.id ?? ''}-${i}`}
            category={category}
            onTap={() => logic.onClickTrafficSignCategoryItem(category)}
          />
        ))}
      </div>
    </section>
  );
}

function CategoryRow({ category, onTap }: { category: TrafficSignCategory; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: h(45),
        padding: `0 ${w(16)}px`,
        border: 0,
        borderRadius: r(10),
        background: colors.white,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(14), color: colors.text }}>{category.name ?? ''}</span>
      <MyImage name="ic_index_right_arrow.png" width={w(6)} />
    </button>
  );
}
