/*
 * Draws the inside of an event card, compact or detailed, from an event and the texts already
 * worked out for it in an `EventCardView`. Both bodies go through `Row`, which registers the style
 * sheet, and lay out an icon box, a column of texts and pills, and a chevron. Fixed looks sit in
 * classes built once as the module loads; what varies by colour, glyph size or line count comes as
 * inline styles from a shared cache. The icon follows the event's stored title, while the visible
 * title comes from the view. No component here holds state.
 */
import type { CSSProperties, ReactNode } from 'react';

import { APP_GLYPHS, type AppGlyphName } from '@/core/theme/material_icons';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, fontFamilyValue, withOpacity } from '@/core/theme/app_theme';
import type { EventItem } from '@/models/event_models';
import type { EventCardChip, EventCardView } from '@/shared_ui/event_card_view';
import { EventChipColors, PICTOGRAM_ICONS, departmentPills, iconForTitle } from '@/shared_ui/event_card_rules';
import { addStyleRulesOnce } from '@/shared_ui/web_style_rules';

// What an event card shows inside its frame, drawn in the browser with the page's own elements
// and one style sheet. The phone's views (event_card_body.tsx) come out in the browser as these
// same boxes, texts and styles, but each view and text there costs its own props, style and
// layout work as it is drawn; a list scrolled fast draws a card in every few frames.
//
// The markup is what react-native-web makes of those views: a view is a flex column box, a text
// a block with `dir="auto"`, a glyph a text in the icon font; the test ids and labels are theirs.

/** `#RRGGBB` or `#RRGGBBAA` as react-native-web writes it: `rgba()` with two decimals of alpha. */
function cssColor(hex: string): string {
  // Expects six or eight hex digits after the `#`. `#176B45` splits into 23, 107 and 69, giving
  // `rgba(23,107,69,1.00)`. A short form is not expanded: `#abc` would be read as one small number
  // with red at 0.
  const value = parseInt(hex.slice(1, 7), 16);
  // Nine characters, the `#` included, mean an alpha pair is present: `1A` is 26 / 255, written as
  // 0.10.
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha.toFixed(2)})`;
}

/**
 * `flex-shrink:0` keeps boxes such as the icon square at full width in a tight row; a box that
 * should give way has to say so in its own rule.
 */
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
/**
 * `display:inline` has no effect on these texts as they are used, since each sits directly in a
 * flex box, which turns its children into blocks.
 */
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:rgb(0,0,0);display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
/**
 * Sets up line clamping without the number of lines. An element with this style also needs
 * `clampTo` inline, or its text runs on without a limit.
 */
const CLAMPED = 'display:-webkit-box;-webkit-box-orient:vertical;max-width:100%;overflow:clip;text-overflow:ellipsis;';
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
/**
 * No `font-weight` is written: the weight only picks the font family, and the `font` shorthand in
 * `TEXT` leaves the weight at normal. The trailing semicolon lets more declarations follow.
 */
const font = (size: number, weight: 500 | 600 | 700, color: string) =>
  `font-family:${fontFamilyValue(weight, 'web')};font-size:${size}px;color:${cssColor(color)};`;

/**
 * Order matters. These are all single-class selectors of equal weight, so the later rule wins:
 * `.ecb-v` and `.ecb-t` must come first for `.ecb-row` to turn the column into a row, and
 * `.ecb-top` must follow `.ecb-row` to replace its centring.
 */
const RULES = [
  `.ecb-v{${VIEW}}`,
  `.ecb-t{${TEXT}}`,
  `.ecb-row{flex-direction:row;align-items:center;column-gap:12px}`,
  `.ecb-top{align-items:flex-start}`,
  `.ecb-column{flex:1 1 0%;min-width:0;row-gap:4px}`,
  `.ecb-title{${CLAMPED}${font(15, 700, AppColors.ink)}}`,
  `.ecb-meta{flex-direction:row;align-items:center;column-gap:6px}`,
  `.ecb-meta-text{${CLAMPED}flex-shrink:1;${font(12, 500, AppColors.muted)}}`,
  `.ecb-glyph{user-select:none;font-family:material;font-weight:normal;font-style:normal}`,
  `.ecb-chevron{align-self:center}`,
  `.ecb-box{border-radius:12px;background-color:${cssColor(withOpacity(EventChipColors.orange, 0.1))};align-items:center;justify-content:center}`,
  `.ecb-box48{width:48px;height:48px}`,
  `.ecb-box56{width:56px;height:56px}`,
  `.ecb-tags{flex-direction:row;flex-wrap:wrap;align-items:center;column-gap:6px;row-gap:4px}`,
  `.ecb-pill{background-color:${cssColor(withOpacity(EventChipColors.green, 0.1))};border-radius:20px;padding:3px 8px;max-width:100%}`,
  `.ecb-pill-text{${CLAMPED}${font(11, 700, EventChipColors.green)}}`,
  `.ecb-more{${font(11, 600, EventChipColors.grey)}}`,
  `.ecb-chips{flex-direction:row;flex-wrap:wrap;column-gap:6px;row-gap:4px;margin-top:2px}`,
  `.ecb-chip{border-radius:20px;padding:3px 8px;align-self:flex-start}`,
  `.ecb-chip-text{${ONE_LINE}font-family:${fontFamilyValue(700, 'web')};font-size:11px}`,
  `.ecb-rating{${font(12, 700, AppColors.ink)}}`,
].join('\n');

// One style object per colour and per glyph size, made once: React then compares, not rebuilds.
const kept = new Map<string, CSSProperties>();
/**
 * `make` runs only for a key not seen before, so the key must name everything the style depends
 * on. Entries are never dropped, and each object is shared by every element using that key, so it
 * must not be changed.
 */
function once(key: string, make: () => CSSProperties): CSSProperties {
  let style = kept.get(key);
  if (!style) {
    style = make();
    kept.set(key, style);
  }
  return style;
}
/**
 * The `fill` and `text` prefixes keep the two styles of one colour apart in the map.
 */
const chipFill = (color: string) => once(`fill${color}`, () => ({ backgroundColor: cssColor(withOpacity(color, 0.12)) }));
const chipText = (color: string) => once(`text${color}`, () => ({ color: cssColor(color) }));
/**
 * React writes this number without a unit, whereas the numeric `fontSize` below becomes pixels.
 */
const clampTo = (lines: number) => once(`clamp${lines}`, () => ({ WebkitLineClamp: lines }));
const glyphStyle = (size: number, color: string) => once(`glyph${size}${color}`, () => ({ fontSize: size, color: cssColor(color) }));

/**
 * `chevron` adds `align-self:center`, which keeps the arrow at mid-height even where the row
 * aligns its children to the top.
 */
function Glyph({ name, size, color, chevron = false }: { name: AppGlyphName; size: number; color: string; chevron?: boolean }) {
  return (
    <div dir="auto" className={chevron ? 'ecb-t ecb-glyph ecb-chevron' : 'ecb-t ecb-glyph'} style={glyphStyle(size, color)}>
      {String.fromCodePoint(APP_GLYPHS[name])}
    </div>
  );
}

/**
 * Needs the stored title, because the pictogram is found by English words: one containing "blood"
 * gives `bloodDrop`. The glyph is 22 px in the 48 box (22.08 rounded) and 26 px in the 56 box
 * (25.76). Another size would need its own `.ecb-box` rule.
 */
function IconBox({ title, size }: { title: string; size: 48 | 56 }) {
  const pictogram = iconForTitle(title);
  return (
    <div aria-label={pictogram} data-testid="event-icon-box" className={`ecb-v ecb-box ecb-box${size}`}>
      <Glyph name={PICTOGRAM_ICONS[pictogram]} size={Math.round(size * 0.46)} color={EventChipColors.orange} />
    </div>
  );
}

function Title({ id, text, lines }: { id: number; text: string; lines: number }) {
  return (
    <div dir="auto" className="ecb-t ecb-title" style={clampTo(lines)} data-testid={`event-card-${id}-title`}>
      {text}
    </div>
  );
}

function MetaLine({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className="ecb-v ecb-meta">
      <Glyph name={icon} size={14} color={AppColors.muted} />
      <div dir="auto" className="ecb-t ecb-meta-text" style={clampTo(2)}>
        {text}
      </div>
    </div>
  );
}

function Tags({ names, max, moreLabel }: { names: readonly string[]; max: number; moreLabel: string }) {
  // An empty box would still take up one of the column's 4 px gaps.
  if (names.length === 0) return null;
  // Five names with `max` 2 give two pills and a remainder of 3, drawn as "+3" and the label.
  // `eventCardView` fills that label only above 2 names (compact) or 3 (detailed), so `max` must
  // stay in step with those limits.
  const { shown, remaining } = departmentPills(names, max);
  // The index in each pill's key keeps two departments of the same name apart.
  return (
    <div className="ecb-v ecb-tags" data-testid="department-tags">
      {shown.map((name, index) => (
        <div key={`${index}-${name}`} className="ecb-v ecb-pill" data-testid="department-tags-pill">
          <div dir="auto" className="ecb-t ecb-pill-text" style={clampTo(2)}>
            {name}
          </div>
        </div>
      ))}
      {remaining > 0 ? (
        <div dir="auto" className="ecb-t ecb-more" data-testid="department-tags-more">
          {`+${remaining} ${moreLabel}`}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The status chip comes first. The others are keyed by label, so labels within `chips` must
 * differ; the status stands outside that list and cannot clash with them.
 */
function ChipRow({ status, chips }: { status?: EventCardChip; chips: readonly EventCardChip[] }) {
  if (!status && chips.length === 0) return null;
  return (
    <div className="ecb-v ecb-chips">
      {status ? <SmallChip chip={status} /> : null}
      {chips.map((chip) => (
        <SmallChip key={chip.label} chip={chip} />
      ))}
    </div>
  );
}

/** A small pill: the colour at 12 % as fill, the text in the colour. */
function SmallChip({ chip }: { chip: EventCardChip }) {
  return (
    <div className="ecb-v ecb-chip" data-testid="event-card-chip" style={chipFill(chip.color)}>
      <div dir="auto" className="ecb-t ecb-chip-text" style={chipText(chip.color)}>
        {chip.label}
      </div>
    </div>
  );
}

function Row({ top, children }: { top: boolean; children: ReactNode }) {
  // Both bodies render through here, so the parts inside them can use the classes without
  // registering anything themselves.
  addStyleRulesOnce(RULES);
  return <div className={top ? 'ecb-v ecb-row ecb-top' : 'ecb-v ecb-row'}>{children}</div>;
}

/**
 * Expects a view built with `compact` true. A detailed view of three departments has an empty
 * `moreLabel`, and the limit of 2 here would then show a bare "+1".
 */
export function CompactBody({ event, view }: { event: EventItem; view: EventCardView }) {
  return (
    <Row top={false}>
      <IconBox title={event.title} size={48} />
      <div className="ecb-v ecb-column">
        <Title id={event.id} text={view.title} lines={2} />
        <MetaLine icon="calendar-today" text={view.dateLabel} />
        <MetaLine icon="place" text={view.location} />
        <Tags names={view.departments} max={2} moreLabel={view.moreLabel} />
        <ChipRow status={view.statusChip} chips={view.chips} />
      </div>
      <Glyph name="chevron-right" size={22} color={AppColors.primary} chevron />
    </Row>
  );
}

/**
 * Expects a view built with `compact` false, which is what fills in districts, rating and the
 * registration chips. Status and the other chips get a row each, unlike the compact card's single
 * row, and parts without a value are left out so that they add no gap.
 */
export function DetailedBody({ event, view }: { event: EventItem; view: EventCardView }) {
  return (
    <Row top>
      <IconBox title={event.title} size={56} />
      <div className="ecb-v ecb-column">
        <Title id={event.id} text={view.title} lines={3} />
        <MetaLine icon="calendar-today" text={view.dateLabel} />
        <MetaLine icon="schedule" text={view.timeLabel} />
        <MetaLine icon="place" text={view.location} />
        <Tags names={view.departments} max={3} moreLabel={view.moreLabel} />
        {view.districts !== '' ? <MetaLine icon="map" text={view.districts} /> : null}
        {view.statusChip ? <ChipRow status={view.statusChip} chips={[]} /> : null}
        {view.chips.length > 0 ? <ChipRow chips={view.chips} /> : null}
        {view.rating ? (
          <div className="ecb-v ecb-meta" data-testid={`event-card-${event.id}-rating`}>
            <Glyph name="star" size={16} color={EventChipColors.orange} />
            <div dir="auto" className="ecb-t ecb-rating">
              {view.rating}
            </div>
          </div>
        ) : null}
      </div>
      <Glyph name="chevron-right" size={22} color={AppColors.primary} chevron />
    </Row>
  );
}
