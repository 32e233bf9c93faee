import { ScratchScreen } from '@/home/scratch/ScratchScreen';

export default function Scratch() {
  return <ScratchScreen />;
}
