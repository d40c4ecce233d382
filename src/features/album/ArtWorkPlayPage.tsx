/*
 * Plays an album as a row of pictures that moves sideways by itself or under a finger, with music
 * and a turning disc. A clock and a pan gesture both feed one ring object, which owns the row's
 * offset and the current index. The disc's angle is animated apart from that and follows only
 * whether music is present and not paused. The ring, the clock and the music player are created
 * once per mount, and one effect starts them and tears them down together with the screen mode.
 */
import { Image as NetworkImage } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { AlbumMusic } from './albumMusic';
import { createSlideClock } from './slideClock';
import { enterSlideshowScreen, leaveSlideshowScreen } from './slideshowScreen';

const SLIDE_MS = 800;
const TURN_MS = 3000;
// fast out, slow in
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/**
 * A drag has to go beyond this many units sideways to change the slide; exactly 50 still falls
 * back into place.
 */
const SWIPE = 50;
/**
 * The native driver is used everywhere but on the web, and the disc and the slides share this
 * choice.
 */
const useDriver = Platform.OS !== 'web';

/** The turning disc: one turn in 3 s, without end; a pause keeps its angle for the next run. */
function useDisc(turning: boolean) {
  // The lazy initialiser keeps one animated value for the life of the page, so a render never
  // restarts the turn.
  const [angle] = useState(() => new Animated.Value(0));
  // where the next run starts from
  const at = useRef(0);
  useEffect(() => {
    if (!turning) return;
    let stopped = false;
    // The duration shrinks with the part already turned, which keeps the speed constant: from 0.25
    // the rest takes 3000 * 0.75 = 2250 ms. Later turns start from 0 and take the full 3000 ms.
    const run = (from: number) => {
      angle.setValue(from);
      Animated.timing(angle, {
        toValue: 1,
        duration: TURN_MS * (1 - from),
        easing: Easing.linear,
        useNativeDriver: useDriver,
      }).start(({ finished }) => {
        // A stopped animation also ends up here, so the next turn starts only after a full run
        // that was not cancelled by the cleanup.
        if (finished && !stopped) run(0);
      });
    };
    run(at.current);
    return () => {
      stopped = true;
      // The callback delivers the angle at which the animation really stopped, which the next run
      // reads from the ref.
      angle.stopAnimation((v) => {
        at.current = v;
      });
    };
  }, [turning, angle]);
  return angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

/** The row of slides and where it stands; the ring's last slide is the first picture again. */
class SlideRing {
  readonly offset = new Animated.Value(0);
  /**
   * The resting offset is always minus index times width, so index and width must be current
   * before the offset is set.
   */
  private index = 0;
  private width = 0;

  /**
   * The number of pictures without the extra copy at the end; the copy therefore sits at index
   * count.
   */
  constructor(private readonly count: number) {}

  /**
   * Puts the row straight onto the current slide without animating, as the old offset would be
   * wrong for a new width.
   */
  setWidth(width: number): void {
    this.width = width;
    this.offset.setValue(-this.index * width);
  }

  next(): void {
    this.slideTo(this.index + 1);
  }

  /**
   * The distance is measured from the start of the gesture, so each move is computed from the
   * slide's resting place and not added to the last one.
   */
  drag(dx: number): void {
    this.offset.setValue(-this.index * this.width + dx);
  }

  /** after a swipe: one on, one back, or back into place */
  settle(step: number): void {
    this.slideTo(this.index + step);
  }

  private slideTo(next: number): void {
    const n = this.count;
    if (n === 0) return;
    // back from the first picture: jump to its copy at the end and slide to the last one
    if (next < 0) this.offset.setValue(-n * this.width);
    // With 3 pictures and a width of 800, a step back from index 0 jumps to -2400 and slides to
    // -1600, the third picture. A step on from index 2 slides to -2400, the copy of the first.
    const target = next < 0 ? n - 1 : next;
    // Set before the animation runs, so a drag or a step that comes in the middle counts from the
    // slide being approached.
    this.index = target;
    Animated.timing(this.offset, {
      toValue: -target * this.width,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: useDriver,
    }).start(({ finished }) => {
      // Once the copy has come to rest, the row returns to the real first slide, which shows the
      // same picture. An interrupted slide skips this, so it can't pull the row away from a
      // finger.
      if (finished && target >= n) {
        this.index = 0;
        this.offset.setValue(0);
      }
    });
  }
}

/** The album as a full-screen landscape slideshow with its music under a turning disc. */
export function ArtWorkPlayPage({ route }: PageProps<'ArtWorkPlayPage'>) {
  const { storeName, pictures, musicPath } = route.params;
  const { width } = useWindowDimensions();
  // A missing address becomes an empty one here, while the disc further down still tells the two
  // apart: null draws no disc, an empty address draws one that stands still.
  const [music] = useState(() => new AlbumMusic(musicPath ?? ''));
  const [paused, setPaused] = useState(false);
  const turning = (musicPath ?? '') !== '' && !paused;
  const rotate = useDisc(turning);

  // the ring ends with the first picture again, so the last one slides on into the first
  const ring = useMemo(() => (pictures.length > 0 ? [...pictures, pictures[0]] : []), [pictures]);
  // The count is taken from the first render only, so the ring relies on the pictures staying the
  // same while the page is open.
  const [slides] = useState(() => new SlideRing(pictures.length));
  useEffect(() => slides.setWidth(width), [slides, width]);
  const [clock] = useState(() => createSlideClock(() => slides.next()));

  // Memoised on two values that last as long as the page, so a render in the middle of a swipe
  // doesn't replace the responder.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => clock.touch(),
        onPanResponderMove: (_e, g) => slides.drag(g.dx),
        onPanResponderRelease: (_e, g) => {
          clock.touch();
          // Dragging left gives a negative distance and moves on: -60 gives 1, 60 gives -1, and 30
          // gives 0. A plain tap also ends here with 0 and slides back to the same place.
          slides.settle(g.dx < -SWIPE ? 1 : g.dx > SWIPE ? -1 : 0);
        },
      }),
    [clock, slides],
  );

  // Neither dependency changes while the page is mounted, so the setup belongs to opening and the
  // cleanup to leaving. The clock is stopped first, then the screen is given back and the music
  // closed.
  useEffect(() => {
    enterSlideshowScreen();
    music.start();
    clock.start();
    return () => {
      clock.stop();
      leaveSlideshowScreen();
      music.close();
    };
  }, [music, clock]);

  // The icon follows what the player reports it did, not the tap itself, so a tap that neither
  // paused nor resumed changes nothing on screen.
  const tapDisc = () => {
    const did = music.tapDisc();
    if (did === 'paused') setPaused(true);
    else if (did === 'resumed') setPaused(false);
  };

  // The buttons come after the stage and lie on top of it, so their presses don't start a swipe.
  // Slide keys include the position because the first and last slides have the same address.
  return (
    <View style={styles.page} testID="artwork-play">
      <View style={styles.stage} {...pan.panHandlers} testID="slides">
        <Animated.View
          style={[styles.row, { width: width * ring.length, transform: [{ translateX: slides.offset }] }]}
        >
          {ring.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.slide, { width }]}>
              {/* fitted whole inside the screen, from the picture cache, without fading */}
              <NetworkImage
                source={uri === '' ? null : { uri }}
                contentFit="contain"
                cachePolicy="disk"
                transition={0}
                style={styles.picture}
                testID={`slide-${i}`}
              />
            </View>
          ))}
        </Animated.View>
      </View>
      <Pressable
        style={styles.back}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="play-back"
      >
        <Image
          source={LocalImageSelecter.getImage('b1_ic_back_white')}
          style={styles.backIcon}
          resizeMode="contain"
        />
      </Pressable>
      <Text style={styles.store}>{storeName}</Text>
      {musicPath == null ? null : (
        <Pressable style={styles.disc} onPress={tapDisc} accessibilityRole="button" testID="play-disc">
          <Animated.Image
            source={LocalImageSelecter.getImage(paused ? 'e_ic_music_n' : 'e_ic_music')}
            style={[styles.discIcon, { transform: [{ rotate }] }]}
            accessibilityLabel={paused ? 'e_ic_music_n' : 'e_ic_music'}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The page clips its overflow because the row is as wide as all slides together. The 10 of side
 * padding lies within each slide's width, so one step remains exactly one screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  stage: { ...StyleSheet.absoluteFill },
  row: { flex: 1, flexDirection: 'row' },
  slide: { height: '100%', paddingHorizontal: 10 },
  picture: { flex: 1, width: '100%' },
  back: {
    position: 'absolute',
    left: 20,
    top: 40,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: Adapt.dp(34), height: Adapt.dp(34) },
  store: {
    position: 'absolute',
    left: Adapt.dp(28),
    bottom: Adapt.dp(50),
    color: Colors.white,
    fontSize: Adapt.dp(14),
  },
  disc: { position: 'absolute', right: Adapt.dp(25), bottom: Adapt.dp(35) },
  discIcon: { width: Adapt.dp(43), height: Adapt.dp(43) },
});
