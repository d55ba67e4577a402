/// <reference types="expo/types" />

// Kept in the tree (not generated): CI never runs `expo start`.
