import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { Icon } from './Icon';
import { Viewport } from './viewport';
import { bareButton } from './usePressed';
import { getPlatform } from '../platform/platform';
import { useClipUrl, usePosterUrl } from './useClipUrls';
import { getVideoInfo, type VideoInfo } from '../catalogue/videoName';

export interface ExerciseVideoProps {
  /** Catalogue name of the exercise; "Rest" for a rest period. */
  readonly exerciseName?: string;
  /** Shown on the rest panels. */
  readonly exerciseTitle?: string;
  /** The exercise after a rest, shown dimmed beneath it. */
  readonly nextExerciseName?: string;
  readonly onPress?: () => void;
  readonly style?: CSSProperties;
  /** Classes added to the clip area's own. */
  readonly className?: string;
  /** Holds the clip on its current frame. */
  readonly paused?: boolean;
}

const bigText: CSSProperties = {
  fontSize: rem(40),
  textAlign: 'center',
  padding: '0 12px',
  overflowWrap: 'anywhere',
};

/** The demonstration clip of one exercise, or of the one after a rest, dimmed under the rest title. */
export function ExerciseVideo(props: ExerciseVideoProps) {
  const {
    exerciseName,
    exerciseTitle,
    nextExerciseName,
    onPress,
    style,
    className,
    paused = false,
  } = props;
  const info = getVideoInfo(exerciseName);
  const area: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: '100%',
    height: 32 * Viewport.vh,
    overflow: 'hidden',
    // The clips are drawn on the page's ground: a clip narrower than its area sits on its own colour.
    backgroundColor: Palette.pageBg,
    ...style,
  };
  const missing = info.videoName === '';

  useEffect(() => {
    if (missing) getPlatform().console.debug('ERROR: Video name undefined!!', info.videoName);
  }, [missing, info.videoName]);

  if (missing) return <Panel area={area} className={className} text={I18n.t('Problems.No clip')} />;
  if (exerciseName === 'Rest') {
    if (!nextExerciseName) return <Panel area={area} className={className} text={exerciseTitle} />;
    return (
      <Clip
        area={area}
        className={className}
        info={getVideoInfo(nextExerciseName)}
        onPress={onPress}
        label={exerciseTitle}
        paused={paused}
      >
        <div
          style={{
            ...bigText,
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(17, 17, 17, 0.8)',
            color: Palette.onOverlay,
          }}
        >
          {exerciseTitle}
        </div>
      </Clip>
    );
  }
  return (
    <Clip
      area={area}
      className={className}
      info={info}
      onPress={onPress}
      label={exerciseTitle ?? exerciseName}
      paused={paused}
    />
  );
}

interface PanelProps {
  readonly area: CSSProperties;
  readonly className?: string;
  readonly text?: string;
}

function Panel({ area, className, text }: PanelProps) {
  return (
    <div
      className={className}
      style={{
        ...area,
        ...bigText,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: Palette.brandDeep,
        color: Palette.onBrand,
      }}
    >
      {text}
    </div>
  );
}

interface ClipProps {
  readonly area: CSSProperties;
  readonly className?: string;
  readonly info: VideoInfo;
  readonly onPress?: () => void;
  readonly label?: string;
  readonly paused: boolean;
  readonly children?: ReactNode;
}

function Clip({ area, className, info, onPress, label, paused, children }: ClipProps) {
  // Under reduced motion the clip waits on its poster until the person plays it.
  const [still] = useState(() => getPlatform().appDocument.prefersReducedMotion());
  const [playing, setPlaying] = useState(!still);
  const content = (
    <>
      {/* A new clip is a new element, played from its start. */}
      <ClipVideo key={info.videoName} info={info} paused={paused || !playing} />
      {children}
    </>
  );
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  const clip = onPress ? (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{ ...bareButton, ...fill, display: 'block', width: '100%' }}
    >
      {content}
    </button>
  ) : (
    <div style={fill}>{content}</div>
  );
  return (
    <div className={className} style={area}>
      {clip}
      {still ? <PlayControl playing={playing} onToggle={() => setPlaying(!playing)} /> : null}
    </div>
  );
}

/** Plays the still clip, or stops it again. */
function PlayControl({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      onClick={onToggle}
      style={{
        ...bareButton,
        position: 'absolute',
        right: 8,
        bottom: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '6px 12px',
        borderRadius: 22,
        backgroundColor: Palette.brandDeep,
        color: Palette.onBrand,
        fontSize: rem(16),
      }}
    >
      <Icon name={playing ? 'ios-pause' : 'ios-play'} size={20} color={Palette.onBrand} />
      {I18n.t(playing ? 'Buttons.Pause clip' : 'Buttons.Play clip')}
    </button>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  // The whole figure, whatever the area's shape.
  objectFit: 'contain',
  display: 'block',
};

function ClipVideo({ info, paused }: { readonly info: VideoInfo; readonly paused: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const source = useClipUrl(info.videoName);
  const poster = usePosterUrl(info.videoName);

  // React leaves the muted attribute out, and autoplay needs it: set it on the element.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    if (paused) {
      element.pause();
      return;
    }
    // A refused or failed play keeps the poster (or the theme colour) in view.
    Promise.resolve(element.play()).catch(() => undefined);
  }, [source, paused]);

  return (
    <video
      ref={video}
      data-clip={info.videoName}
      src={source}
      poster={poster}
      muted
      autoPlay={!paused}
      playsInline
      loop={info.repeatVideo}
      preload="auto"
      disablePictureInPicture
      disableRemotePlayback
      aria-hidden="true"
      tabIndex={-1}
      style={fill}
    />
  );
}
