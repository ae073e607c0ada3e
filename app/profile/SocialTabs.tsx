/*
 * Draws the friends and leaderboard tabs from the sample people in the profile configuration, each
 * under the same notice. Both take names and points from there in the configuration's order and
 * give each person a portrait made from the name. The friends tab lays out its own rows, while the
 * leaderboard hands title, value and units to the shared value list. No history or other user data
 * is read.
 */
import { Palette, rem } from '../core/appStyles';
import type { CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import { PROFILE_CONFIG, type PlaceholderPerson } from '../data/profileConfig';
import { getPlatform } from '../platform/platform';
import { ItemList } from '../ui/ItemList';
import { ValueList } from '../ui/ValueList';
import { initialsOf, portraitColour, rankLabel } from './profileFormat';

/** Initials on a colour of the name's own: drawn here, so nothing is fetched from elsewhere. */
export function InitialsPortrait({ name, size }: { readonly name: string; readonly size: number }) {
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: size / 2,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: portraitColour(name),
    color: Palette.onBrand,
    fontSize: Math.round(size * 0.38),
    fontWeight: 500,
    letterSpacing: 0.5,
  };
  return (
    <span aria-hidden="true" data-portrait={name} style={style}>
      {initialsOf(name)}
    </span>
  );
}

/** Said at the top of both placeholder tabs, so no one takes the people for real ones. */
function SampleNotice() {
  return (
    <p
      role="note"
      style={{
        margin: 0,
        padding: '10px 15px',
        fontSize: rem(14),
        color: Palette.textSecondary,
        backgroundColor: '#FFF8E1',
        borderBottom: `0.5px solid ${Palette.divider}`,
      }}
    >
      {I18n.t('Profile.Sample Entries')}
    </p>
  );
}

/**
 * The rank is drawn from the platform's random source on each render and is not tied to the
 * points, so rendering a row again may change its label. The drawn label completes a translation
 * key under `Ranks.`.
 */
function FriendRow({ friend }: { readonly friend: PlaceholderPerson }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 15px',
        borderBottom: `0.5px solid ${Palette.divider}`,
      }}
    >
      <InitialsPortrait name={friend.name} size={60} />
      <div style={{ flex: 1, marginLeft: 15 }}>
        <div style={{ fontSize: rem(18) }}>{friend.name}</div>
        <div style={{ fontSize: rem(14), color: Palette.textMuted }}>
          {I18n.t('Ranks.' + rankLabel(getPlatform().random.next()))}
        </div>
      </div>
      <div style={{ fontSize: rem(20) }}>{formatCount(friend.points)}</div>
    </div>
  );
}

/** `label` names the list, which takes focus so a keyboard scrolls it. */
export function FriendsTab({ label }: { readonly label: string }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SampleNotice />
      <ItemList
        items={PROFILE_CONFIG.friends}
        label={label}
        renderItem={(friend) => <FriendRow friend={friend} />}
      />
    </div>
  );
}

export function LeaderboardTab() {
  // `title` has two uses: it is the visible name, and the icon callback below makes the portrait
  // from it.
  const items = PROFILE_CONFIG.leaderboard.map((person) => ({
    title: person.name,
    value: formatCount(person.points),
    units: I18n.t('Profile.points'),
  }));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SampleNotice />
      <ValueList
        items={items}
        renderItemIcon={(item) => <InitialsPortrait name={item.title} size={50} />}
      />
    </div>
  );
}
