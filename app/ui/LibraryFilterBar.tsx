import type { CSSProperties } from 'react';
import { Palette } from '../core/appStyles';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { SearchField } from './SearchField';
import { ToggleChip } from './ToggleChip';
import { visuallyHidden } from './screenStyles';
import type { LibraryFilterState } from './useLibraryFilter';

const chipRow: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  padding: '4px 12px 8px',
  scrollbarWidth: 'thin',
};

/** The search field and the filter chips above a library listing. */
export function LibraryFilterBar({ library }: { readonly library: LibraryFilterState }) {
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
