/** @type {import('tailwindcss').Config} */
const token = (name) => `hsl(var(--${name}))`;

// Each colour resolves at run time through a CSS variable: token('primary-foreground') gives
// "hsl(var(--primary-foreground))", so the variable must hold bare channels such as "0 0% 100%",
// not a complete colour. DEFAULT names the unsuffixed class, so primary yields bg-primary beside
// text-primary-foreground. Being under extend, these add to the stock palette instead of replacing
// it. Class names are found by scanning .ts and .tsx text under src, so one assembled from pieces
// at run time gets no style.
module.exports = {
  darkMode: 'class',
  content: ['./src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        border: token('border'),
        input: token('input'),
        ring: token('ring'),
        background: token('background'),
        foreground: token('foreground'),
        primary: { DEFAULT: token('primary'), foreground: token('primary-foreground') },
        secondary: { DEFAULT: token('secondary'), foreground: token('secondary-foreground') },
        destructive: { DEFAULT: token('destructive'), foreground: token('destructive-foreground') },
        muted: { DEFAULT: token('muted'), foreground: token('muted-foreground') },
        accent: { DEFAULT: token('accent'), foreground: token('accent-foreground') },
        popover: { DEFAULT: token('popover'), foreground: token('popover-foreground') },
        card: { DEFAULT: token('card'), foreground: token('card-foreground') },
        chart: {
          1: token('chart-1'),
          2: token('chart-2'),
          3: token('chart-3'),
          4: token('chart-4'),
          5: token('chart-5'),
        },
      },
      borderWidth: { hairline: 'hairlineWidth' },
    },
  },
  plugins: [],
};
