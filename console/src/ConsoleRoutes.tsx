/*
 * Maps the console's addresses to its pages and draws the frame around them. ConsoleRoutes puts
 * the pages under one parent route with no path of its own, whose element is Shell. Shell stays on
 * screen while its Outlet shows the page that matched, and takes the signed-in account from
 * useStaffAccount for the header.
 */
import { AppShell, Button, Group, NavLink as MantineNavLink, Text, Title } from '@mantine/core';
import { BrowserRouter, Navigate, NavLink, Outlet, Route, Routes } from 'react-router';

import { InboxPage } from './inbox/InboxPage';
import { NewsEditPage } from './news/NewsEditPage';
import { NewsListPage } from './news/NewsListPage';
import { RegistersPage } from './registers/RegistersPage';
import { useStaffAccount } from './staff/StaffGate';
import { UnionPage } from './union/UnionPage';

/**
 * The navbar's entries, in the order shown. Each path is also the React key, so it must be unique,
 * and it needs a route in ConsoleRoutes, or the link ends at /noticias through the catch-all.
 */
const sections = [
  { to: '/noticias', label: 'Noticias' },
  { to: '/sindicato', label: 'Sindicato' },
  { to: '/registros', label: 'Registros' },
  { to: '/bandeja', label: 'Bandeja' },
];

function Shell() {
  const account = useStaffAccount();
  return (
    <AppShell header={{ height: 60 }} navbar={{ width: 220, breakpoint: 0 }} padding="lg">
      <AppShell.Header px="lg">
        <Group h="100%" justify="space-between">
          <Title order={3} c="velcora.7">
            Velcora · Consola
          </Title>
          <Group>
            <Text size="sm" c="dimmed">
              {account.email}
            </Text>
            <Button variant="subtle" onClick={() => void account.signOut()}>
              Cerrar sesión
            </Button>
          </Group>
        </Group>
      </AppShell.Header>
      <AppShell.Navbar p="sm" aria-label="Secciones">
        {sections.map((section) => (
          <MantineNavLink key={section.to} component={NavLink} to={section.to} label={section.label} />
        ))}
      </AppShell.Navbar>
      <AppShell.Main>
        <Outlet />
      </AppShell.Main>
    </AppShell>
  );
}

export function ConsoleRoutes() {
  // The router ranks a fixed segment above a parameter, so /noticias/nueva opens an empty form and
  // isn't read as an item with the id "nueva". The catch-all replaces the history entry, so Back
  // doesn't return to the unknown address and redirect again.
  return (
    <BrowserRouter>
      <Routes>
        <Route element={<Shell />}>
          <Route path="/noticias" element={<NewsListPage />} />
          <Route path="/noticias/nueva" element={<NewsEditPage />} />
          <Route path="/noticias/:id" element={<NewsEditPage />} />
          <Route path="/sindicato" element={<UnionPage />} />
          <Route path="/registros" element={<RegistersPage />} />
          <Route path="/bandeja" element={<InboxPage />} />
          <Route path="*" element={<Navigate to="/noticias" replace />} />
        </Route>
      </Routes>
    </BrowserRouter>
  );
}
