/*
 * Forwards the route's parameters to ScratchScreen, whose ScratchParams type describes them.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScratchScreen, type ScratchParams } from '@/home/scratch/ScratchScreen';

export default function Scratch() {
  return <ScratchScreen params={useLocalSearchParams<ScratchParams>()} />;
}
