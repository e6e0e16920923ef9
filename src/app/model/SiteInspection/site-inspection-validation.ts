/*
 * Supplies fixed message texts in two ways, through the static `validation` and through injection.
 * Both instances come from the same field initialisers, so their texts are equal although the
 * objects are separate.
 */
import { Injectable } from '@angular/core';

/** Messages of the site-inspection checks; its entries are its own, apart from the like-named ones of `Validation`. */
@Injectable({ providedIn: 'root' })
export class SiteInspectionValidation {
  /**
   * Created with the class itself, without an injector, so plain functions can read the texts too.
   */
  static readonly validation = new SiteInspectionValidation();

  /**
   * The order of these fields is the order `Object.keys` gives, which the spec compares exactly.
   */
  readonly ValidSite = 'Please Select Site.';
  readonly ValidArea = 'Please Select Area.';
  readonly ValidSubArea = 'Please Select Sub Area.';
  readonly ValidContractor = 'Please Select Contractor.';
  readonly ValidDepartment = 'Please Select Department.';
  readonly ValideInitiator = 'Please Select Initiator.';
  readonly ValideInspector = 'Please Select Inspector.';
  readonly ValidCheckList = 'Please Select Checklist.';
  readonly ValidDate = 'Please Select Inspection Date.';
  readonly ValidTime = 'Please Select Inspection Time.';
  readonly ValidCapaDescription = 'Please Enter Description.';
  readonly ServerError = 'Something went wrong, please try again later.';
  readonly InspectionDateisFutureDate = 'Inspection Date should not be a future date.';
  readonly ChecklistNotAvailable = 'Checklist not available for selected site.';
  readonly CheckListValidation = 'Please answer all checklist points.';
  readonly date_graterthan_currentdate = 'Date should not be greater than current date.';
}
