import type { ReactNode } from 'react';
import { ApiService } from '../core/http/ApiService';
import { registry } from '../core/registry/registry';

/** Showcase pages of the shared inputs: a page background and the API service. */
export function ShowcaseStage({ children }: { children: ReactNode }) {
  if (!registry.isRegistered(ApiService)) registry.registerSingleton(ApiService, new ApiService());
  return <div style={{ minHeight: '100%', background: '#f6f7f9' }}>{children}</div>;
}
