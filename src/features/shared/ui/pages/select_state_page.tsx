import { observer } from 'mobx-react-lite';
import React from 'react';

import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';

import { NamedItemPicker } from '@/ui/pickers/named_item_picker';

/** Arguments of "/select-state". */
export interface SelectStatePageArgs {
  /** The state selected now; none (or no arguments) for none. */
  stateId?: string | null;
}

/**
 * The state picker at "/select-state". Its result is the chosen state's id,
 * none for "Not Selected", or the id it was opened with on back.
 */
export const SelectStatePage = observer(function SelectStatePage() {
  const args = useRouteArgs('/select-state');
  const sharedData = useController(SharedDataController);
  return (
    <NamedItemPicker
      title={tr('general.state')}
      items={sharedData.states.value}
      selectedId={args?.stateId ?? null}
    />
  );
});
