/*
 * Draws a news item from the form's current values, once as the list card and once as the full
 * page. Neither component keeps state, so each redraw of the edit page shows what was just typed.
 * Sizes and colours are fixed here and don't follow the console's theme.
 */
import { Box, Button, Image, Stack, Text } from '@mantine/core';

import { cardDate, type NewsFormValues } from './newsRecord';

// The app's card and page, drawn at the phone's size with its colours, so the staff see the cut of
// the body after three lines and the picture's crop before members do.
const grey = '#999999';

/**
 * The body is cut after three lines and the picture is cropped to fill 170 by 160. An empty
 * address is passed as null, so the image gets no source at all.
 */
export function NewsCardPreview({ values }: { values: NewsFormValues }) {
  return (
    <Box
      aria-label="Vista previa de la tarjeta"
      role="figure"
      style={{
        display: 'flex',
        background: '#FEFEFE',
        border: '1px solid rgba(153,153,153,0.3)',
        borderRadius: 15,
        width: 340,
        overflow: 'hidden',
      }}
    >
      <Image src={values.pictureUrl || null} w={170} h={160} fit="cover" radius={15} fallbackSrc="" alt="" />
      <Stack gap={0} p={10} w={150} justify="center">
        <Text fw={700} fz={12} c={grey}>
          {cardDate(values.dateTime)}
        </Text>
        <Text fw={700} fz={12} c="black" my={20}>
          {values.title}
        </Text>
        <Text fz={12} c={grey} lineClamp={3} style={{ textAlign: 'justify' }}>
          {values.body}
        </Text>
      </Stack>
    </Box>
  );
}

/**
 * Shows the whole body, and pre-wrap keeps the line breaks typed in the form. The button is only a
 * picture of the app's: it has no click handler and the Tab key skips it.
 */
export function NewsPagePreview({ values }: { values: NewsFormValues }) {
  return (
    <Box
      aria-label="Vista previa de la página"
      role="figure"
      style={{ width: 360, background: '#F9F9F9', border: '1px solid #ddd', borderRadius: 8 }}
      p={20}
    >
      <Image src={values.pictureUrl || null} h={200} fit="cover" radius={15} alt="" />
      <Text fw={700} fz={12} c={grey} mt={15}>
        {cardDate(values.dateTime)}
      </Text>
      <Text fw={700} fz={18} mt={10}>
        {values.title}
      </Text>
      <Text fz={14} mt={10} style={{ whiteSpace: 'pre-wrap', textAlign: 'justify' }}>
        {values.body}
      </Text>
      <Button fullWidth mt={20} radius="xl" tabIndex={-1}>
        Ver noticia en portal
      </Button>
    </Box>
  );
}
