import type { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import type {
  IncidentFIRInvolvedVictim,
  IncidentInvestigationTeam,
} from '../../../model/IncidentReporting/incident-details';
import { AddIncidentInvestigationTeamPage } from '../add-incident-investigation-team/add-incident-investigation-team.page';
import { AddInjuredPersonPage } from '../add-injured-person/add-injured-person.page';

/** Opens a dialog and waits for it to close: its entry counts only when the form is editable and one came back. */
async function enteredIn<T>(
  modals: ModalController,
  component: unknown,
  componentProps: Record<string, unknown>,
  isEdit: boolean,
): Promise<T | null> {
  const modal = await modals.create({ component: component as never, componentProps });
  await modal.present();
  const { data } = await modal.onDidDismiss<T | null>();
  return !isEdit || data === null || data === undefined ? null : data;
}

/** A new team member (`isEdit`), or the member at `pos` shown. */
export function teamMemberDialog(
  modals: ModalController,
  team: IncidentInvestigationTeam[],
  isEdit: boolean,
  pos: number,
): Promise<IncidentInvestigationTeam | null> {
  const props = { isEdit, Tasks: isEdit ? undefined : team[pos], IncidentInvestigationTeam: team };
  return enteredIn(modals, AddIncidentInvestigationTeamPage, props, isEdit);
}

/** A new injured person (`pos` -1) or the one at `pos`, its organisations searched under the record's site. */
export function injuredPersonDialog(
  modals: ModalController,
  list: IncidentFIRInvolvedVictim[],
  isEdit: boolean,
  pos: number,
  siteLevelIds: unknown,
): Promise<IncidentFIRInvolvedVictim | null> {
  const props = {
    isEdit,
    InjurdPerson: pos === -1 ? undefined : list[pos],
    siteLevelIds,
    IncidentFIRInvolvedVictim: list,
  };
  return enteredIn(modals, AddInjuredPersonPage, props, isEdit);
}
