/*
 * Draws one list out of three kinds of row: screens of the app, section headings, and links that
 * leave it. The `type` of a row decides both how it is drawn and what a press does. Rows are
 * gathered on each render from the platform's name, and a press passes the row to `_itemPressed`,
 * which goes either to the router or to the platform's link opener.
 */
import type { CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { moreImageUrl } from './moreImages';
import { Icon } from '../ui/Icon';
import type { AppRouterService } from '../navigation/appRouter';
import { moreRows, screenRows, type MoreRow, type SectionRow } from './moreRows';

const separator = '0.5px solid lightgrey';

const sectionStyle: CSSProperties = {
  padding: '20px 15px 12px',
  textAlign: 'center',
  borderBottom: separator,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '5px 10px',
  borderBottom: separator,
};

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
    <div style={sectionStyle}>
      <div style={{ fontSize: rem(26), fontWeight: 500 }}>{row.title}</div>
      <div style={{ fontSize: rem(18), fontWeight: 300 }}>{row.subtitle}</div>
    </div>
  );
}

function _renderItem(row: MoreRow) {
  // Headings leave first: what remains has a description and either a glyph or an icon, which the
  // code below relies on.
  if (row.type === 'section') return _renderSection(row);
  // When no picture is found for the icon, the 70 pixel box is still drawn, empty, so the texts of
  // all rows stay in line.
  const picture = row.type === 'screen' ? undefined : moreImageUrl(row.icon);
  return (
    <div style={rowStyle}>
      <div
        style={{
          width: 70,
          height: 70,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {row.type === 'screen' ? (
          <Icon name={row.glyph} size={44} color={AppStyles.vantoraBlue} />
        ) : picture ? (
          <img src={picture} alt="" width={65} height={65} style={{ objectFit: 'contain' }} />
        ) : null}
      </div>
      <div style={{ flex: 1, marginLeft: 10 }}>
        <div style={{ fontSize: rem(14), color: Palette.text }}>{row.title}</div>
        <div style={{ fontSize: rem(12), fontWeight: 300, color: Palette.textMuted }}>
          {row.description}
        </div>
      </div>
    </div>
  );
}

/**
 * Tips and Feedback, then the maker's other apps (Android only) and the social links;
 * a press opens the screen, or the link outside.
 */
export function MorePage({ appRouter }: ScreenProps<'MorePage'>) {
  // The screen rows come first on every platform; only the rows after them depend on the
  // platform's name.
  const rows = [...screenRows(), ...moreRows(getPlatform().device.platformName)];
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppStyles.pageBgColor,
      }}
    >
      <ItemList
        items={rows}
        renderItem={_renderItem}
        onItemPress={(row) => _itemPressed(row, appRouter)}
      />
    </div>
  );
}
