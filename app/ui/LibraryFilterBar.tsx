/*
 * Draws the controls that narrow a library listing, and the message shown when nothing is left.
 * Both components are stateless: they read the filter state passed in as one object and send each
 * change back through its functions. The equipment and body part chips come from what that state
 * offers, and their keys also pick the translated labels.
 */
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { SearchField } from './SearchField';
import { ToggleChip } from './ToggleChip';
import shared from './shared.module.css';
import styles from './LibraryFilterBar.module.css';
import type { LibraryFilterState } from './useLibraryFilter';

/** The search field and the filter chips above a library listing. */
export function LibraryFilterBar({ library }: { readonly library: LibraryFilterState }) {
  // The body part group is left out when it would be empty, while the first row needs no such
  // check because it has the favourites chip. The status paragraph stays mounted and only its text
  // changes, so that a screen reader can announce the new count.
  return (
    <div className={styles.bar}>
      <SearchField
        label={I18n.t('Library.Search exercises')}
        clearLabel={I18n.t('Library.Clear search')}
        value={library.query}
        onChange={library.setQuery}
      />
      <div role="group" aria-label={I18n.t('Library.Filters')} className={styles.chipRow}>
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
        <div role="group" aria-label={I18n.t('Library.Body part')} className={styles.chipRow}>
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
      <p role="status" className={shared.visuallyHidden}>
        {library.filtering
          ? fillTemplate(I18n.t('Library.Shown'), { count: String(library.shown.length) })
          : ''}
      </p>
    </div>
  );
}

/** Nothing passes the search and the filters: say so, and offer the way back to everything. */
export function LibraryNoMatch({ library }: { readonly library: LibraryFilterState }) {
  // With no chip on, the typed text is all there is to clear. Typing "squat" alone offers to clear
  // the search; adding favourites offers to clear all. Both labels run the same clear function.
  const onlyTyped =
    library.equipment.size === 0 && library.bodyParts.size === 0 && !library.favouritesOnly;
  return (
    <div className={styles.empty}>
      <p className={styles.emptyText}>{I18n.t('Library.No exercises match')}</p>
      <button type="button" onClick={library.clear} className={styles.linkButton}>
        {I18n.t(onlyTyped ? 'Library.Clear search' : 'Library.Clear all')}
      </button>
    </div>
  );
}
