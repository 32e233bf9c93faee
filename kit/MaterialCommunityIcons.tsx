// The Material Community icon set. On the web its glyph table loads in a chunk of its own
// (MaterialCommunityIcons.web.tsx); here it is the set itself.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
