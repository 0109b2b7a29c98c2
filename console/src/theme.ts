import { createTheme, type MantineColorsTuple } from '@mantine/core';

// The app's green (#04C356) as shade 6, so buttons match what members see.
const velcora: MantineColorsTuple = [
  '#e6fff0',
  '#d0fbe0',
  '#a1f5c1',
  '#6eef9f',
  '#45e983',
  '#2be571',
  '#04c356',
  '#00a848',
  '#00953e',
  '#008131',
];

export const theme = createTheme({
  primaryColor: 'velcora',
  colors: { velcora },
  fontFamily: 'Roboto, "Segoe UI", Arial, sans-serif',
});
