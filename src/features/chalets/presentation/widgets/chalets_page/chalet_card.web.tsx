import React, { memo, useInsertionEffect } from 'react';
import type { TFunction } from '@/core/i18n/texts';
import { StyleSheet } from 'react-native';
import {
  appTextColor,
  black,
  closedBadgeGround,
  destructiveColor,
  grey300,
  grey600,
  newBadgeGround,
  redAccent,
  secondaryColor,
  yellowAppColor,
  yellowTextColor,
} from '@/core/styles/app_theme';
import { boldFontFamily, regularFontFamily } from '@/core/styles/fonts';
import { TextStyles } from '@/core/styles/text/text_style';
import { resolveWebStyle, styleSheetElement } from '@/core/styles/web_style';
import { ImageLoadingWidget, isNetworkPath } from '@/core/widgets/image_loading_widget';
import { pictureLoadingAttributes, usePicture } from '@/core/widgets/network_picture.web';
import { decodeRating, formatRating, MAX_RATING } from '@/features/chalets/domain/entities/rating';
import { HEART, MIN_TOUCH } from '@/features/favourites/presentation/widgets/favourite_button';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';
import { STAR } from '../rating/rating_badge';
import {
  cardPadding,
  chaletCardHeight,
  dividerHeight,
  pictureSide,
  tileMargin,
  tilePadding,
  tileTextHeight,
  useCardList,
  type CardProps,
  type CardShared,
  type TileSizes,
} from './chalet_card_parts';
import { sizedImageUrl } from './image_url';

export { chaletCardHeight };

/** A function of one text kept per argument: the cards coming in as the list scrolls repeat them. */
function remembered(make: (key: string) => string): (key: string) => string {
  const known = new Map<string, string>();
  return (key) => {
    let text = known.get(key);
    if (text === undefined) {
      // A list of a few hundred cards; anything beyond starts the table over.
      if (known.size >= 500) known.clear();
      text = make(key);
      known.set(key, text);
    }
    return text;
  };
}

/**
 * The web card's own part of what the cards of a list share: spoken labels (each translated once
 * per text and kept while the language stays) and the picture's side.
 */
const webPart = (t: TFunction, windowHeight: number) => {
  const add = remembered((name) => t('keyAddToFavourites', { name }));
  const remove = remembered((name) => t('keyRemoveFromFavourites', { name }));
  return {
    /** The heart's spoken name for a chalet, in or out of the favourites. */
    heartLabel: (name: string, favourite: boolean) => (favourite ? remove(name) : add(name)),
    /** The "New" badge's spoken text. */
    newLabel: t('keyNewChaletLabel'),
    /** The rating badge's spoken text. */
    ratedLabel: remembered((shown) => t('keyRatedOutOf', { rating: shown, max: MAX_RATING })),
    /** The picture's side for the window's height. */
    side: pictureSide(windowHeight),
  };
};

export type ChaletCardShared = CardShared<ReturnType<typeof webPart>>;

export type ChaletCardProps = CardProps<ChaletCardShared>;

const SHEET = 'chalet-card-style';
const SIZES = 'chalet-card-sizes';

/** A picture of one SVG path, as a style sheet's image. */
function pathImage(d: string, paint: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}" ${paint}/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Rules of the elements, as react-native-web lays out its views and texts. The defaults have no
 * weight (`:where`), so the list's own row style wins over them.
 */
const rules = [
  // A view: a flex column that does not shrink.
  ':where(.cc-v){align-content:flex-start;align-items:stretch;background-color:transparent;' +
    'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;' +
    'flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
    'text-decoration:none;z-index:0}',
  // A text; a nested one takes its parent's font first.
  ':where(.cc-t){background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
    'display:inline;list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
    'text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
  '.cc-n{font:inherit;color:inherit;text-align:inherit;white-space:inherit}',
  '.cc-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}',
  `:where(.cc-row){flex-direction:row;align-items:center;background-color:white;` +
    'padding-inline-end:10px}',
  '.cc-b{cursor:pointer;touch-action:manipulation}',
  `.cc-card{flex:1 1 0%;flex-direction:row;align-items:center;padding:${cardPadding}px 15px;` +
    'background-color:white;height:var(--cc-box)}',
  `.cc-card.cc-press:active{background-color:${grey300}}`,
  '.cc-pic{width:var(--cc-side);height:var(--cc-side);border-radius:12px;overflow:hidden}',
  '.cc-col{flex:1 1 0%;align-items:flex-start;margin-inline-start:12px;gap:2px}',
  `.cc-name{font-family:${boldFontFamily};font-weight:700;font-size:var(--cc-button);color:${black}}`,
  `.cc-from{font-family:${regularFontFamily};font-weight:400;font-size:var(--cc-helper);color:${appTextColor}}`,
  `.cc-price{font-family:${boldFontFamily};font-weight:700;font-size:var(--cc-headline);color:${yellowTextColor}}`,
  `.cc-place{font-family:${boldFontFamily};font-weight:700;font-size:var(--cc-button);color:${yellowTextColor}}`,
  '.cc-badges{flex-direction:row;flex-wrap:wrap;align-items:center;gap:6px}',
  `.cc-new{font-family:${regularFontFamily};font-size:var(--cc-helper);color:${secondaryColor};` +
    `background-color:${newBadgeGround};border-radius:6px;padding:0 6px}`,
  `.cc-closed{font-family:${regularFontFamily};font-size:var(--cc-helper);color:${destructiveColor};` +
    `background-color:${closedBadgeGround};border-radius:6px;padding:0 6px}`,
  '.cc-rate{flex-direction:row;align-items:center;gap:4px}',
  '.cc-rate>.cc-t{direction:ltr}',
  `.cc-heart{min-width:${MIN_TOUCH}px;min-height:${MIN_TOUCH}px;align-items:center;justify-content:center}`,
  '.cc-heart:active{opacity:.6}',
  // The photo-first card of a grid: the picture across, then lines of fixed heights.
  `.cc-tile{flex:1 1 0%;align-items:stretch;border:${dividerHeight}px solid ${grey300};` +
    'border-radius:12px;background-color:white;overflow:hidden;text-align:start}',
  '.cc-tile:active{opacity:.85}',
  '.cc-tpic{width:100%;height:var(--cc-tpic)}',
  `.cc-tlines{padding:${tilePadding}px;gap:4px;overflow:hidden;box-sizing:content-box;` +
    'align-items:flex-start}',
  `.cc-tname{font-family:${boldFontFamily};font-weight:700;color:${black};` +
    'font-size:var(--cc-tname);line-height:var(--cc-tname-lh);height:var(--cc-tname-lh)}',
  `.cc-tplace{font-family:${regularFontFamily};color:${yellowTextColor};` +
    'font-size:var(--cc-tsmall);line-height:var(--cc-tsmall-lh);height:var(--cc-tsmall-lh)}',
  `.cc-tfrom{font-family:${regularFontFamily};color:${appTextColor};` +
    'font-size:var(--cc-tsmall);line-height:var(--cc-tprice-lh);height:var(--cc-tprice-lh)}',
  `.cc-tprice{font-family:${boldFontFamily};font-weight:700;color:${yellowTextColor};` +
    'font-size:var(--cc-tprice)}',
  '.cc-tbadges{height:var(--cc-tbadges)}',
  // The icons as backgrounds of their boxes: painted from one decoded picture each, where an
  // inline SVG adds elements, a path to parse and an SVG layout to each card that mounts.
  `.cc-star{width:14px;height:14px;background:${pathImage(STAR, `fill="${yellowAppColor}"`)} center/14px no-repeat}`,
  `.cc-heart{background:${pathImage(HEART, `fill="none" stroke="${grey600}" stroke-width="2"`)} center/24px no-repeat}`,
  `.cc-heart[aria-pressed="true"]{background-image:${pathImage(HEART, `fill="${redAccent}" stroke="${redAccent}" stroke-width="2"`)}}`,
  // A grid card's heart, on a light disc over the picture (after the heart's own background).
  `.cc-theart{position:absolute;top:${tileMargin + 6}px;inset-inline-end:${tileMargin + 6}px;` +
    'border-radius:22px;background-color:rgba(255,255,255,.9)}',
].join('\n');

/** The sizes of one window, as custom properties of every card. */
function sizeRule(side: number, tile: TileSizes | null): string {
  const px = (style: { fontSize?: number }) => `${style.fontSize ?? 14}px`;
  const tileSizes = tile
    ? `--cc-tpic:${tile.pictureHeight}px;--cc-tname:${tile.name.fontSize}px;` +
      `--cc-tname-lh:${tile.name.lineHeight}px;--cc-tsmall:${tile.small.fontSize}px;` +
      `--cc-tsmall-lh:${tile.small.lineHeight}px;--cc-tprice:${tile.price.fontSize}px;` +
      `--cc-tprice-lh:${tile.price.lineHeight}px;--cc-tbadges:${tile.badges}px;`
    : '';
  return (
    `.cc-row,.cc-cell{--cc-side:${side}px;--cc-box:${side + 2 * cardPadding}px;${tileSizes}` +
    `--cc-button:${px(TextStyles.textStyleButton())};--cc-helper:${px(TextStyles.textStyleHelper())};` +
    `--cc-headline:${px(TextStyles.textStyleHeadline())};--cc-title:${px(TextStyles.textStyleTitle())}}`
  );
}

/**
 * The cards' shared part and the favourites, for a list to hand to each of its cards; the cards'
 * style sheet, with the sizes of the window's height.
 */
export function useChaletCards(givenOwner?: FavouritesOwner) {
  const cards = useCardList(webPart, givenOwner);
  const { side, tile } = cards.shared;
  useInsertionEffect(() => {
    const rulesSheet = styleSheetElement(SHEET);
    if (!rulesSheet.textContent) rulesSheet.textContent = rules;
    const sizes = styleSheetElement(SIZES);
    const text = sizeRule(side, tile);
    if (sizes.textContent !== text) sizes.textContent = text;
  }, [side, tile]);
  return cards;
}

/**
 * The web's chalet card: plain DOM elements styled by one style sheet, where the views' card costs
 * a list that scrolls most of its time in react-native-web's view, text and pressable work. It
 * draws, names and behaves as that card: buttons (focusable, Enter and Space) for the card and its
 * heart, the same test ids, and logical sides for right-to-left pages. Sizes that follow the
 * window are custom properties of one rule, rewritten when the window's height changes.
 */
export const ChaletCard = memo(function ChaletCard(props: ChaletCardProps) {
  if (props.shared.tile) return <TileCard {...props} tile={props.shared.tile} />;
  const { chalet, shared, favourite, onOpen, withState, testID, style, below } = props;
  const path = sizedImageUrl(chalet.image, shared.side, shared.side);
  const [listClass, listStyle] = resolveWebStyle(style);
  return (
    <div className={listClass ? `cc-v cc-row ${listClass}` : 'cc-v cc-row'} style={listStyle}>
      <button
        type="button"
        className={withState ? 'cc-v cc-b cc-card cc-press' : 'cc-v cc-b cc-card'}
        aria-label={chalet.name}
        data-testid={testID}
        onClick={() => onOpen(chalet)}
      >
        <Picture
          path={path}
          shared={shared}
          chalet={chalet}
          testID={testID}
          className="cc-v cc-pic"
          size={{ width: shared.side, height: shared.side }}
        />
        <div className="cc-v cc-col">
          <div dir="auto" className="cc-t cc-one cc-name">
            {chalet.name}
          </div>
          <div dir="auto" className="cc-t cc-from">
            {shared.startFrom}{' '}
            <span className="cc-t cc-n cc-price">{shared.price(chalet.rentFullday)}</span>
          </div>
          <Badges chalet={chalet} shared={shared} testID={testID} className="cc-v cc-badges" />
          {withState ? (
            <div dir="auto" className="cc-t cc-one cc-place">
              {chalet.state ? shared.place(chalet.state) : ''}
            </div>
          ) : null}
          {below}
        </div>
      </button>
      {/* The heart sits beside the card's button, not inside it. */}
      <Heart chalet={chalet} shared={shared} favourite={favourite} testID={testID} />
    </div>
  );
});

/**
 * A card of a grid of several a row: the picture across the card, then the name, the place, the
 * "from" price and the badges, each on a line of its own height; the heart over the picture.
 */
function TileCard({
  chalet,
  shared,
  favourite,
  onOpen,
  withState,
  testID,
  style,
  below,
  withBelow = below !== undefined,
  tile,
}: ChaletCardProps & { tile: TileSizes }) {
  const path = sizedImageUrl(chalet.image, tile.pictureWidth, tile.pictureHeight);
  const [listClass, listStyle] = resolveWebStyle(style);
  return (
    <div className={listClass ? `cc-v cc-cell ${listClass}` : 'cc-v cc-cell'} style={listStyle}>
      <button
        type="button"
        className="cc-v cc-b cc-tile"
        aria-label={chalet.name}
        data-testid={testID}
        onClick={() => onOpen(chalet)}
      >
        <Picture
          path={path}
          shared={shared}
          chalet={chalet}
          testID={testID}
          className="cc-v cc-tpic"
          size={{ width: '100%', height: tile.pictureHeight }}
        />
        <div
          className="cc-v cc-tlines"
          style={{ height: tileTextHeight(tile, withState, withBelow) }}
        >
          <div dir="auto" className="cc-t cc-one cc-tname">
            {chalet.name}
          </div>
          {withState ? (
            <div dir="auto" className="cc-t cc-one cc-tplace">
              {chalet.state ? shared.place(chalet.state) : ''}
            </div>
          ) : null}
          <div dir="auto" className="cc-t cc-one cc-tfrom">
            {shared.startFrom}{' '}
            <span className="cc-t cc-n cc-tprice">{shared.price(chalet.rentFullday)}</span>
          </div>
          <Badges
            chalet={chalet}
            shared={shared}
            testID={testID}
            className="cc-v cc-badges cc-tbadges"
          />
          {below}
        </div>
      </button>
      {/* The heart sits over the picture, beside the card's button, not inside it. */}
      <Heart
        chalet={chalet}
        shared={shared}
        favourite={favourite}
        testID={testID}
        className="cc-v cc-b cc-heart cc-theart"
      />
    </div>
  );
}

type PartProps = Pick<ChaletCardProps, 'chalet' | 'shared' | 'testID'>;

/** The card's picture: a network picture in a plain box, or a bundled one. */
function Picture({
  path,
  shared,
  chalet,
  testID,
  className,
  size,
}: PartProps & {
  path: string;
  className: string;
  size: { width: number | '100%'; height: number };
}) {
  return isNetworkPath(path) ? (
    <CardPicture
      key={path}
      uri={path}
      label={shared.photo(chalet.name)}
      testID={`${testID}_image`}
      className={className}
    />
  ) : (
    <ImageLoadingWidget
      path={path}
      style={[styles.assetPicture, size]}
      testID={`${testID}_image`}
    />
  );
}

/** The rating (or "New") and the closed badge. */
function Badges({ chalet, shared, testID, className }: PartProps & { className: string }) {
  const rating = decodeRating(chalet.rateAverage);
  const shown = rating === null || rating === 0 ? null : formatRating(rating);
  return (
    <div className={className}>
      {shown === null ? (
        <div
          dir="auto"
          className="cc-t cc-new"
          role="img"
          aria-label={shared.newLabel}
          data-testid={`${testID}_rating`}
        >
          {shared.newChalet}
        </div>
      ) : (
        <div
          className="cc-v cc-rate"
          aria-label={shared.ratedLabel(shown)}
          data-testid={`${testID}_rating`}
        >
          <div className="cc-v cc-star" />
          <div dir="auto" className="cc-t cc-from">
            {shown}
          </div>
        </div>
      )}
      {chalet.stopBook ? (
        <div dir="auto" className="cc-t cc-closed" data-testid={`${testID}_closed`}>
          {shared.closed}
        </div>
      ) : null}
    </div>
  );
}

/** The heart that adds the chalet to the favourites or takes it out. */
function Heart({
  chalet,
  shared,
  favourite,
  testID,
  className = 'cc-v cc-b cc-heart',
}: PartProps & { favourite: boolean; className?: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={shared.heartLabel(chalet.name, favourite)}
      aria-pressed={favourite}
      data-testid={`${testID}_favourite`}
      onClick={() => shared.toggleFavourite(chalet)}
    />
  );
}

/** A network picture in a plain box, with the picture's loading mark until it has loaded. */
function CardPicture({
  uri,
  label,
  testID,
  className,
}: {
  uri: string;
  label: string;
  testID: string;
  className: string;
}) {
  const { box, content } = usePicture(uri, testID);
  return (
    <div
      ref={box as React.Ref<HTMLDivElement>}
      className={className}
      role="img"
      aria-label={label}
      data-testid={testID}
      {...pictureLoadingAttributes}
    >
      {content}
    </div>
  );
}

/** The divider under a card of the chalet list (part of the card's height). */
export const cardDivider = StyleSheet.create({
  bottom: { borderBottomWidth: dividerHeight, borderColor: grey300 },
}).bottom;

const styles = StyleSheet.create({
  assetPicture: { borderRadius: 12, overflow: 'hidden' },
});
