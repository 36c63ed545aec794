import { useEffect } from 'react';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';

/** The main navigation; its tabs come with the login work. */
export function MainNav({ initialIndex }: { initialIndex: number }) {
  useEffect(() => {
    const s = settings();
    void registry.find(HttpClient).post(`${s.identityBaseUrl}/application/get_version`, {
      id: s.applicationId,
      secret: s.applicationSecret,
    });
  }, []);
  return <div style={{ padding: 16 }}>tab {initialIndex}</div>;
}
