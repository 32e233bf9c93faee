import { BlurTargetView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

// Android blurs only what a BlurTargetView holds, and a blur must not sit inside its own
// target. So the screen's backdrop goes into the target and the content beside it; every
// Glass in the content reads the target from here. Elsewhere the target is a plain view.
const GlassTargetContext = createContext<RefObject<View | null> | null>(null);

export function useGlassTarget(): RefObject<View | null> | null {
  return useContext(GlassTargetContext);
}

export type GlassScopeProps = {
  /** Drawn behind the content, filling the scope; what glass panels blur. */
  backdrop: ReactNode;
  children?: ReactNode;
};

export function GlassScope({ backdrop, children }: GlassScopeProps) {
  const target = useRef<View>(null);
  return (
    <GlassTargetContext.Provider value={target}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill} pointerEvents="none">
        {backdrop}
      </BlurTargetView>
      {children}
    </GlassTargetContext.Provider>
  );
}
