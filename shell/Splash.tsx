import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { warmSigning } from '@/services/api/signing';
import { hideNativeSplash } from '@/services/lifecycle/nativeSplash';
import { loadBrandFonts } from './brandFonts';
import { preloadFirstRoutes } from './preloadRoutes';
import { NATIVE_SPLASH_MAX_MS, OPENING_MAX_MS, once } from './shell';

const OPENING_VIDEO = require('@/assets/brand/opening.mp4');
const WHITE = '#FFFFFF';

/** The opening video. `onEnd` runs once: at the video's end, an error, a tap or 10 s. */
export function Splash({ onEnd }: { onEnd: () => void }) {
  // One end and one hide for this Splash's life, whatever reports first.
  const [end] = useState(() => once(onEnd));
  const [hide] = useState(() => once(hideNativeSplash));

  const player = useVideoPlayer(OPENING_VIDEO, (p) => {
    p.loop = false;
    p.muted = true;
    p.audioMixingMode = 'mixWithOthers';
    p.play();
  });

  useEventListener(player, 'playToEnd', end);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') {
      hide();
      // Behind the video's own bytes: the fonts and the first screens' code.
      loadBrandFonts();
      preloadFirstRoutes();
      // The web player loses a play() made before its view was mounted.
      if (!player.playing) player.play();
    }
    if (status === 'error') {
      loadBrandFonts();
      end();
    }
  });

  // While the video plays, the signing table.
  useEffect(() => {
    const warm = setTimeout(warmSigning, 0);
    return () => clearTimeout(warm);
  }, []);

  useEffect(() => {
    const endTimer = setTimeout(end, OPENING_MAX_MS);
    const hideTimer = setTimeout(hide, NATIVE_SPLASH_MAX_MS);
    return () => {
      clearTimeout(endTimer);
      clearTimeout(hideTimer);
    };
  }, [end, hide]);

  return (
    <Pressable
      style={styles.root}
      onPress={end}
      accessibilityRole="button"
      accessibilityLabel="Skip the opening"
      testID="splash"
    >
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls={false}
        playsInline
        pointerEvents="none"
        testID="splash.video"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  // A web <video> keeps its own size under left/right/top/bottom alone: the size is given whole.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', backgroundColor: WHITE },
});
