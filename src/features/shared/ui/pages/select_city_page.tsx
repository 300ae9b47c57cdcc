import { observer } from 'mobx-react-lite';
import React from 'react';

import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';

import { NamedItemPicker } from '@/ui/pickers/named_item_picker';

/** Arguments of "/select-city". */
export interface SelectCityPageArgs {
  /** The state whose cities are listed. */
  stateId: string;
  /** The city selected now, or none. */
  cityId?: string | null;
}

/**
 * The city picker at "/select-city": the cities of one state. Without
 * arguments it lists the cities of the first loaded state; a state id that
 * names no loaded state lists no cities. Results as for the state picker.
 */
export const SelectCityPage = observer(function SelectCityPage() {
  const args = useRouteArgs('/select-city');
  const sharedData = useController(SharedDataController);
  const states = sharedData.states.value;
  const state = args ? states.find((s) => s.id === args.stateId) : states[0];
  return (
    <NamedItemPicker
      title={tr('general.city')}
      items={state?.cities ?? []}
      selectedId={args?.cityId ?? null}
    />
  );
});
