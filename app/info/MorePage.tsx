import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { moreImageUrl } from './moreImages';
import { Icon } from '../ui/Icon';
import type { AppRouterService } from '../navigation/appRouter';
import { moreRows, screenRows, type MoreRow, type SectionRow } from './moreRows';
import styles from './MorePage.module.css';

/**
 * Opens the row's screen, or hands its link to the platform; a failure is only written
 * to the console.
 */
export function _itemPressed(row: MoreRow, appRouter?: AppRouterService): void {
  if (row.type === 'screen') {
    // Without a router the press does nothing; it does not fall through to the link code below.
    appRouter?.goto(row.route, { routeTitle: row.title });
    return;
  }
  // Looked up at the press, not at render, so the platform installed at that moment is used. The
  // console is renamed to leave the global one unshadowed.
  const { console: appConsole, urlOpener } = getPlatform();
  // A section heading has no link to open.
  const url = row.type === 'section' ? undefined : row.url;
  // Stops before the opener is called, so `open` only ever receives a defined link.
  if (url === undefined) {
    appConsole.error('Error opening URL', url);
    return;
  }
  try {
    // The opener can fail in two ways. A rejection arrives after this function has returned, where
    // the surrounding `try` cannot see it, so it needs its own `catch`, which logs the error. A
    // throw from `open` itself lands in the block below, which logs the link instead.
    urlOpener.open(url).catch((error: unknown) => appConsole.error('Error with openURL:', error));
  } catch {
    appConsole.error('Error opening URL', url);
  }
}

function _renderSection(row: SectionRow) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{row.title}</div>
      <div className={styles.sectionSubtitle}>{row.subtitle}</div>
    </div>
  );
}

function _renderItem(row: MoreRow) {
  if (row.type === 'section') return _renderSection(row);
  const picture = row.type === 'screen' ? undefined : moreImageUrl(row.icon);
  return (
    <div className={styles.row}>
      <div className={styles.picture}>
        {row.type === 'screen' ? (
          <Icon name={row.glyph} size={44} />
        ) : picture ? (
          <img src={picture} alt="" width={65} height={65} className={styles.image} />
        ) : null}
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{row.title}</div>
        <div className={styles.description}>{row.description}</div>
      </div>
    </div>
  );
}

/**
 * Tips and Feedback, then the maker's other apps (Android only) and the social links;
 * a press opens the screen, or the link outside.
 */
export function MorePage({ appRouter }: ScreenProps<'MorePage'>) {
  const rows = [...screenRows(), ...moreRows(getPlatform().device.platformName)];
  return (
    <div className={styles.page}>
      <ItemList
        items={rows}
        renderItem={_renderItem}
        onItemPress={(row) => _itemPressed(row, appRouter)}
      />
    </div>
  );
}
