/*
 * Mounts the console in the page's root element. MantineProvider encloses both the notices and the
 * pages, so they share the theme, and the routes are rendered inside StaffGate, whose account
 * Shell and the inbox ask for.
 */
import '@mantine/core/styles.css';
import '@mantine/notifications/styles.css';

import { MantineProvider } from '@mantine/core';
import { Notifications } from '@mantine/notifications';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { auth } from './backend';
import { ConsoleRoutes } from './ConsoleRoutes';
import { StaffGate } from './staff/StaffGate';
import { theme } from './theme';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MantineProvider theme={theme}>
      <Notifications position="top-right" />
      <StaffGate auth={auth}>
        <ConsoleRoutes />
      </StaffGate>
    </MantineProvider>
  </StrictMode>,
);
