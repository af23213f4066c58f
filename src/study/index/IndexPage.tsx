/*
 * Draws the home tab from the process-wide `IndexLogic` and passes the taps back to it. The page
 * gets the controller from the registry and hands it to its sections, which read their lists while
 * rendering. The study cards and the sign categories redraw on the controller's update ids,
 * whereas the member badge follows an observable that belongs to the mine tab.
 */
import { type ReactNode, useState } from 'react';
import './home.css';
import { buildIndexFeedAdWidget } from '../../ads/views/adBuilders';
import type { TrafficSignCategory } from '../../api/content/records';
import { GlobalConfig } from '../../config/globalConfig';
import { useUpdates } from '../../framework/hooks';
import { type Observable, useObservable } from '../../framework/observable';
import { registry } from '../../framework/registry';
import { h, r, useScreenSize, w } from '../../framework/screen';
import { colors, toCss } from '../../shared/colors';
import type { NaviModel } from '../../shared/NaviModel';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { brandImageUrl } from '../../ui/assets';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { usePictureArrived } from '../../ui/elements/pictureArrived';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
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
  // The sizes from `h`, `w` and `r` below are worked out during render, so a changed screen takes
  // effect only through a new render.
  useScreenSize();
  // The function is passed uncalled: React runs it for the initial state, and later renders keep
  // the same controller.
  const [logic] = useState(buildIndexPage);
  return (
    <ScreenColumn data-testid="index-page" background={colors.pageBackground}>
      <MyConfigurableBody
        configure={(config) => {
          config.showHeadImage = true;
          config.headImage = 'ic_index_top_bg.png';
          config.headHeight = h(267);
          config.singleScroll = true;
        }}
        buildChildren={() => [
          <div key="content" className="home-content">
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
              // A function, so the switch is read whenever the ad builder asks. The strict
              // comparison makes a missing first entry count as off.
              isShow: () => GlobalConfig.mainTabInterstitial[0] === true,
            })}
            <TrafficSignCategoryView logic={logic} />
            <div className="home-end" />
          </div>,
        ]}
      />
    </ScreenColumn>
  );
}

function DeclareView(): ReactNode {
  return (
    <div className="home-declare row">
      <MyImage name="ic_blue_declare.png" width={w(28)} />
      <div className="home-declare-divider rigid" />
      <Marquee text={NOTICE} className="home-declare-text fill" />
    </div>
  );
}

/**
 * A tap does not always reach the text search: `startSearch` shows a login prompt without a token,
 * and with the pay switch on a non-member with no searches left gets a dialog instead.
 */
function SearchView({ logic }: { logic: IndexLogic }): ReactNode {
  return (
    <BareButton
      className="home-search row"
      onClick={() => logic.startSearch(1)}
      style={{ backgroundImage: `url(${brandImageUrl('ic_search_bg.png')})` }}
    >
      <MyImage name="ic_search.png" width={w(20)} height={w(20)} />
      <span className="home-search-text">开始搜题</span>
    </BareButton>
  );
}

function SectionHeading({ title, hint }: { title: string; hint?: string }): ReactNode {
  return (
    <div className="home-heading row">
      <MyImage name="ic_left_symbol.png" width={w(12)} />
      <h2 className="home-heading-title">{title}</h2>
      {hint && <span className="home-heading-hint">{hint}</span>}
    </div>
  );
}

function StudyView({ logic }: { logic: IndexLogic }): ReactNode {
  useUpdates(logic, ['idStudyList']);
  // The list depends on the pay switch and is built anew in each render, so a changed switch shows
  // here after the next redraw.
  const cards = logic.studyList;
  // Runs parallel to `cards`, so one index serves both. The hook below must run in every render,
  // even with no cards, hence its fallback to an empty name.
  const pictures = cards.map((card) => brandImageUrl(card.image ?? ''));
  // Cards off screen wait for the first card's picture; a background off screen is fetched at low priority.
  const restMayLoad = usePictureArrived(pictures[0] ?? '');
  // With three cards, card 0 gets its picture at the first render, while cards 1 and 2 receive
  // undefined until `restMayLoad` turns true.
  return (
    <section>
      <SectionHeading title="学习·提升" hint="左滑了解更多" />
      <div data-testid="study-cards" className="home-study-cards">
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

/**
 * A title may hold a line break for display; the label turns the first one into a space, so "A\nB"
 * is announced as "A B". A card without a colour of its own gets no inline colour and keeps the
 * one from the stylesheet.
 */
function StudyCard({
  card,
  picture,
  first,
  onTap,
}: {
  card: NaviModel;
  /**
   * Undefined while the card waits its turn: no background is set then, so nothing is fetched, yet
   * the title and the tap already work.
   */
  picture: string | undefined;
  first: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <BareButton
      className="home-study-card rigid"
      onClick={onTap}
      aria-label={card.title?.replace('\n', ' ')}
      style={picture ? { backgroundImage: `url(${picture})` } : undefined}
    >
      <span
        className={cx('home-study-title', first && 'first')}
        style={card.color === undefined ? undefined : { color: toCss(card.color) }}
      >
        {card.title}
      </span>
      {first && <MemberBadge />}
    </BareButton>
  );
}

/** The first card's badge: while the mine tab is alive, its member flag is not true and the pay switch is on. */
function MemberBadge(): ReactNode {
  // The flag exists only with the mine tab. Hooks may not be called conditionally, so the
  // subscription sits in a child component that is mounted once there is a flag to observe.
  const flag = ports.mineTab.get()?.memberFlag();
  if (!flag) return null;
  return <MemberBadgeOf flag={flag} />;
}

function MemberBadgeOf({ flag }: { flag: Observable<boolean> }): ReactNode {
  const isVip = useObservable(flag);
  // Only the flag is subscribed to; the pay switch is merely read at each render. A flag of false
  // with the switch on shows the badge, and a flag turning true removes it at once.
  if (isVip === true || !UserUtil.isOpenPay) return null;
  return (
    <img
      data-testid="member-badge"
      src={brandImageUrl('ic_index_study_vip.png')}
      alt=""
      draggable={false}
      className="home-member-badge"
    />
  );
}

function TrafficSignCategoryView({ logic }: { logic: IndexLogic }): ReactNode {
  useUpdates(logic, ['id_traffic_sign_category']);
  const categories = logic.trafficSignCategoryList;
  // Covers a list still loading as well as a failed load, since the loader falls back to an empty
  // list. The heading is left out too. The return has to stay below the hook, which must run in
  // every render.
  if (categories.length === 0) return null;
  // The position in the key keeps rows apart: two categories without an id get "-0" and "-1", and
  // two sharing the id 7 at positions 2 and 3 get "7-2" and "7-3".
  return (
    <section>
      <SectionHeading title="交通标识" />
      <div className="home-signs col">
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

/**
 * The whole row is one button, arrow included. A category without a name still draws a row that
 * can be tapped, with empty text.
 */
function CategoryRow({ category, onTap }: { category: TrafficSignCategory; onTap: () => void }): ReactNode {
  return (
    <BareButton className="home-sign-row row spread" onClick={onTap}>
      <span className="home-sign-name">{category.name ?? ''}</span>
      <MyImage name="ic_index_right_arrow.png" width={w(6)} />
    </BareButton>
  );
}
