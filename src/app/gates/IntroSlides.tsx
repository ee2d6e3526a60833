import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n';
import { pageIntroduction } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { TOP_BAR_HEIGHT, type FrameNavigation } from '../../ui/frame/frameTypes';
import { PICTURES } from '../../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { SourceSelector } from '../../ui/views/SourceSelector';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import { INTRO_SLIDES, clampSlide, slideAfterDrag, slideAfterKey, type IntroSlide } from './introSlides';

export interface IntroSlidesProps {
  onIntroCompleted: () => void;
}

const COUNT = INTRO_SLIDES.length;
const MOVE_MS = 220;
/**
 * Browsers have no native animation driver, so the offset is animated in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/** The introduction is drawn before the navigation exists: its frame has no header to lead anywhere. */
const INTRO_ROUTE = { name: 'Introduction' };
/**
 * The frame requires a navigation object, so both of its calls do nothing here.
 */
const NO_NAVIGATION: FrameNavigation = { goBack: () => undefined, navigate: () => undefined };

/** The three introduction slides and the source choice, moved by swiping (and in browsers by dragging and the arrow keys). */
export function IntroSlides({ onIntroCompleted }: IntroSlidesProps) {
  // SlidePager is a component of its own because useSafeAreaInsets reads the nearest provider
  // above its caller; called here, it would miss the inner one.
  return (
    <ScreenFrame route={INTRO_ROUTE} navigation={NO_NAVIGATION} hideTopBar>
      <SafeAreaProvider>
        <SlidePager onIntroCompleted={onIntroCompleted} />
      </SafeAreaProvider>
    </ScreenFrame>
  );
}

function SlidePager({ onIntroCompleted }: IntroSlidesProps) {
  const defaultSource = useAppSelector((state) => state.user.defaultSource);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [width] = useState(() => DIMENSIONS.width);
  const [index, setIndex] = useState(0);
  /** While a slide is dragged or moving, its neighbours are drawn beside it. */
  const [isMoving, setIsMoving] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const indexRef = useRef(index);
  indexRef.current = index;
  const movingRef = useRef(false);

  // The new slide is in place before the offset of the move is taken back, so nothing flickers.
  useLayoutEffect(() => offset.setValue(0), [index, offset]);

  // The web page draws the first slide itself before the app's code runs; it goes once this first
  // slide's picture is drawn in its place, so nothing on screen changes at the handover.
  const [firstPictureDrawn, setFirstPictureDrawn] = useState(false);
  useEffect(() => {
    if (firstPictureDrawn || index !== 0) pageIntroduction.removeSlide();
  }, [firstPictureDrawn, index]);
  useEffect(() => () => pageIntroduction.removeSlide(), []);
  const onFirstPictureDrawn = useCallback(() => setFirstPictureDrawn(true), []);

  /** Where the pager is heading: the current slide at rest; each arrow key press moves it on by one. */
  const destination = useRef(index);

  /** Moves to a neighbouring slide (or back into place after a drag). */
  const goTo = useCallback(
    (target: number) => {
      const current = indexRef.current;
      movingRef.current = true;
      setIsMoving(true);
      Animated.timing(offset, {
        toValue: (current - target) * width,
        duration: MOVE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        movingRef.current = false;
        setIndex(target);
        setIsMoving(false);
      });
    },
    [offset, width],
  );

  /** Settles on a slide a drag chose, whatever keys were pressed before. */
  const settleAt = useCallback(
    (target: number) => {
      destination.current = target;
      goTo(target);
    },
    [goTo],
  );

  /** One slide on or back from where the pager is heading; a move under way finishes first. */
  const step = useCallback(
    (target: number | null) => {
      if (target === null || target === destination.current) return false;
      destination.current = target;
      if (!movingRef.current)
        goTo(clampSlide(indexRef.current + Math.sign(target - indexRef.current), COUNT));
      return true;
    },
    [goTo],
  );

  // A move has ended on `index`: go on, slide by slide, while the keys pressed meanwhile lead further.
  useEffect(() => {
    if (isMoving || destination.current === index) return;
    goTo(index + Math.sign(destination.current - index));
  }, [index, isMoving, goTo]);

  const responder = useMemo(() => {
    const isHorizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isHorizontal(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        offset.stopAnimation();
        movingRef.current = true;
        setIsMoving(true);
      },
      onPanResponderMove: (_event, { dx }) => {
        const current = indexRef.current;
        const pastTheEnd = (current === 0 && dx > 0) || (current === COUNT - 1 && dx < 0);
        offset.setValue(pastTheEnd ? dx / 3 : dx);
      },
      onPanResponderRelease: (_event, { dx, vx }) =>
        settleAt(slideAfterDrag(indexRef.current, dx, vx, width, COUNT)),
      onPanResponderTerminate: () => settleAt(indexRef.current),
      onPanResponderTerminationRequest: () => false,
    });
  }, [settleAt, offset, width]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (step(slideAfterKey(destination.current, event.key, COUNT))) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [step]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    step(clampSlide(destination.current + by, COUNT));
  };

  const drawn = INTRO_SLIDES.map((slide, position) => ({ slide, position })).filter(
    ({ position }) => position === index || (isMoving && Math.abs(position - index) === 1),
  );
  const positionText = `${translate('intro.slide')} ${index + 1} ${translate('intro.of')} ${COUNT}`;

  return (
    <View style={[styles.pager, { paddingTop: insets.top }]} testID="intro-slides" {...responder.panHandlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {drawn.map(({ slide, position }) => (
          <View
            key={slide.key}
            testID={`intro-${slide.key}`}
            style={[styles.slide, { width, left: (position - index) * width }]}
            aria-hidden={position !== index}
            importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
          >
            {slide.isLast ? (
              <View style={styles.last}>
                <SourceSelector defaultSource={defaultSource} dispatch={dispatch} onSave={onIntroCompleted} />
              </View>
            ) : (
              <TextSlide
                slide={slide}
                width={width}
                onPictureDrawn={position === 0 ? onFirstPictureDrawn : undefined}
              />
            )}
          </View>
        ))}
      </Animated.View>
      <View
        style={[styles.dots, { bottom: 16 + insets.bottom }]}
        role="slider"
        focusable
        aria-label={translate('intro.label')}
        accessibilityHint={translate('intro.hint')}
        aria-valuemin={1}
        aria-valuemax={COUNT}
        aria-valuenow={index + 1}
        aria-valuetext={positionText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID="intro-position"
      >
        {INTRO_SLIDES.map((slide, position) => (
          <View key={slide.key} style={[styles.dot, position === index && styles.currentDot]} />
        ))}
      </View>
    </View>
  );
}

interface TextSlideProps {
  slide: IntroSlide;
  width: number;
  /** Called once the slide's picture is drawn, or could not be. */
  onPictureDrawn?: () => void;
}

function TextSlide({ slide, width, onPictureDrawn }: TextSlideProps) {
  const paired = slide.pictures.length > 1;
  const pictureStyle = paired ? { width: width / 2 - 60, marginHorizontal: 30 } : { width };
  return (
    <View style={styles.textSlide}>
      <View>
        {slide.title ? (
          <Text variant="headlineSmall" role="heading" style={styles.title}>
            {translate(slide.title)}
          </Text>
        ) : null}
        {slide.text ? (
          <Text variant="bodyMedium" style={styles.text}>
            {translate(slide.text)}
          </Text>
        ) : null}
      </View>
      <View style={styles.pictures}>
        {slide.pictures.map((name) => (
          <Image
            key={name}
            testID={`intro-picture-${name}`}
            source={PICTURES[name]}
            resizeMode="contain"
            style={[styles.picture, pictureStyle]}
            onLoad={onPictureDrawn}
            onError={onPictureDrawn}
            accessibilityIgnoresInvertColors
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The pager cuts off what overflows, since the neighbouring slides lie outside it, and turns off
 * text selection, which a mouse drag would otherwise start in a browser. Slides are positioned
 * absolutely so that their left value alone places them.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, marginTop: -TOP_BAR_HEIGHT, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1 },
  slide: { position: 'absolute', top: 0, bottom: 0 },
  last: { flex: 1, paddingVertical: 12, paddingHorizontal: 6 },
  textSlide: { flex: 1, justifyContent: 'space-between', paddingTop: 24, paddingBottom: 48 },
  title: { color: TEXT_COLOR, textAlign: 'center', marginBottom: 20, paddingHorizontal: 16 },
  text: { color: PALETTE.hintColor, textAlign: 'center', paddingHorizontal: 24 },
  pictures: { flexDirection: 'row', justifyContent: 'center', height: 400, flexShrink: 1 },
  picture: { height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: PALETTE.hintColor },
  currentDot: { backgroundColor: PALETTE.primaryColor, width: 20 },
});
