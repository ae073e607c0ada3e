/*
 * Draws the controls that narrow a library listing, and the message for when nothing is left to
 * list. Neither component keeps state: both read a LibraryFilterState and pass typing, chip
 * presses and clearing back to its functions. They agree with each other and with the listing only
 * when all are given the same state.
 */
import type { CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { SearchField } from './SearchField';
import { bareButton } from './usePressed';
import { ToggleChip } from './ToggleChip';
import { visuallyHidden } from './screenStyles';
import type { LibraryFilterState } from './useLibraryFilter';

/**
 * Flex items do not wrap by default, so chips that do not fit scroll sideways and the bar keeps
 * its height.
 */
const chipRow: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  padding: '4px 12px 8px',
  scrollbarWidth: 'thin',
};

/** The search field and the filter chips above a library listing. */
export function LibraryFilterBar({ library }: { readonly library: LibraryFilterState }) {
  // The body-part group is left out when none are offered, while the first group always has its
  // favourites chip. The status paragraph stays mounted with empty text when nothing is filtered,
  // because screen readers announce changes inside a live region that is already on the page. With
  // 12 exercises left, "12" fills the template's `count`.
  return (
    <div style={{ flexShrink: 0, borderBottom: `1px solid ${Palette.rowShade}` }}>
      <SearchField
        label={I18n.t('Library.Search exercises')}
        clearLabel={I18n.t('Library.Clear search')}
        value={library.query}
        onChange={library.setQuery}
      />
      <div role="group" aria-label={I18n.t('Library.Filters')} style={chipRow}>
        <ToggleChip
          label={I18n.t('Library.Favourites')}
          on={library.favouritesOnly}
          onToggle={library.toggleFavourites}
        />
        {library.equipmentOffered.map((equipment) => (
          <ToggleChip
            key={equipment}
            label={I18n.t(`Library.Equipment.${equipment}`)}
            on={library.equipment.has(equipment)}
            onToggle={() => library.toggleEquipment(equipment)}
          />
        ))}
      </div>
      {library.bodyPartsOffered.length > 0 && (
        <div role="group" aria-label={I18n.t('Library.Body part')} style={chipRow}>
          {library.bodyPartsOffered.map((part) => (
            <ToggleChip
              key={part}
              label={I18n.t(`BodyParts.${part}`)}
              on={library.bodyParts.has(part)}
              onToggle={() => library.toggleBodyPart(part)}
            />
          ))}
        </div>
      )}
      <p role="status" style={visuallyHidden}>
        {library.filtering
          ? fillTemplate(I18n.t('Library.Shown'), { count: String(library.shown.length) })
          : ''}
      </p>
    </div>
  );
}

const emptyStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: '40px 24px',
  textAlign: 'center',
  color: Palette.textMuted,
  fontSize: rem(18),
};

/**
 * `bareButton` is spread first so that the padding and border below override it. The radius is
 * half the minimum height, 22 of 44, which gives a one-line button fully round ends.
 */
export const linkButtonStyle: CSSProperties = {
  ...bareButton,
  minHeight: 44,
  padding: '8px 20px',
  borderRadius: 22,
  border: `1px solid ${Palette.brandText}`,
  color: Palette.brandText,
  fontSize: rem(17),
};

/** Nothing passes the search and the filters: say so, and offer the way back to everything. */
export function LibraryNoMatch({ library }: { readonly library: LibraryFilterState }) {
  // True when no chip is on, so only the typed text can be holding exercises back. Text alone
  // gives "Clear search"; text with one equipment chip gives "Clear all". The button calls
  // `library.clear` in both cases, and only its wording changes.
  const onlyTyped =
    library.equipment.size === 0 && library.bodyParts.size === 0 && !library.favouritesOnly;
  return (
    <div style={emptyStyle}>
      <p style={{ margin: 0 }}>{I18n.t('Library.No exercises match')}</p>
      <button type="button" onClick={library.clear} style={linkButtonStyle}>
        {I18n.t(onlyTyped ? 'Library.Clear search' : 'Library.Clear all')}
      </button>
    </div>
  );
}
