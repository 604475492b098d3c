import { useContext, useState } from 'react';
import { apiGroup } from '../../core/http/ApiService';
import { registry } from '../../core/registry/registry';
import { EntryContext } from '../../core/navigation/useRoute';
import { FunctionSettingApi } from '../api/FunctionSettingApi';
import { FunctionSettingsHandOver } from './FunctionSettingsHandOver';
import type { FunctionSettingsSource } from './mergeFunctionSettings';

/** Where a page's function settings come from: the home route's hand-over when there is one, else the server. */
export function useFunctionSettingsSource(): FunctionSettingsSource {
  const entry = useContext(EntryContext);
  const [source] = useState<FunctionSettingsSource>(
    () => registry.tryFindFrom(entry?.id, FunctionSettingsHandOver) ?? apiGroup(FunctionSettingApi),
  );
  return source;
}
