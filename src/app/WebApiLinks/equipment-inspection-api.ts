import { Injectable } from '@angular/core';

/** Server paths of equipment registration and inspection, a module this app does not ship. */
@Injectable({ providedIn: 'root' })
export class EquipmentInspectionApi {
  static readonly validation = new EquipmentInspectionApi();

  readonly getVehicleContratorList = 'EquipmentRegistration/GetVehicleContractorList';
  readonly saveEquipmentRegistration = 'EquipmentRegistration/SaveEquipmentRegistration';
  readonly updateEquipmentRegistration = 'EquipmentRegistration/UpdateEquipmentRegistration';
  readonly getDashboardStatusCount = 'EquipmentInspection/GetDashboardStatusCount';
  readonly getEquipmentPhase = 'EquipmentRegistration/GetEquipmentPhase';
  readonly getEquipmentCapacityUnit = 'EquipmentRegistration/GetEquipmentCapacityUnit';
  readonly getEquipmentType = 'EquipmentRegistration/GetEquipmentType';
  readonly getEquipmentSubType = 'EquipmentRegistration/GetEquipmentSubType';
  readonly getEquipmentByID = 'EquipmentRegistration/GetEquipmentById';
  readonly getEquipmentDetail = 'EquipmentRegistration/GetEquipmentDetail';
  readonly getAllEquipment = 'EquipmentRegistration/GetAllEquipment';
  readonly getContractorCompany = 'Contractor/GetContractorCompany';
  readonly GetTokenApi = 'Account/GetToken';
  readonly getEquipmentInspectionList = 'EquipmentInspection/GetEquipmentInspectionList';
  readonly getEquipmentContratorListbyCount = 'EquipmentInspection/GetEquipmentContractorListByCount';
  readonly saveEquipmentInspection = 'EquipmentInspection/SaveEquipmentInspection';
  readonly updateEquipmentInspection = 'EquipmentInspection/UpdateEquipmentInspection';
  readonly getVehicleType = 'EquipmentRegistration/GetVehicleType';
  readonly getExportToPdf = 'EquipmentInspection/ExportToPdf';
  readonly GetUINs = 'EquipmentInspection/GetUINs';
  readonly GetEquipmentByUIN = 'EquipmentInspection/GetEquipmentByUIN';
  readonly GetCheckListBySubCategoryId = 'EquipmentInspection/GetCheckListBySubCategoryId';
  readonly SaveEquipmentInspection = 'EquipmentInspection/SaveEquipmentInspection';
  readonly TaskList = 'Task/GetTaskList';
  readonly GetUINForAutoComplete = 'EquipmentInspection/GetUINForAutoComplete';
  readonly GetCheckListByCategoryId = 'EquipmentInspection/GetCheckListByCategoryId';
  readonly GetEquipmentCategoryList = 'EquipmentInspection/GetEquipmentCategoryList';
  readonly SearchEquipmentInspection = 'EquipmentInspection/SearchEquipmentInspection';
  readonly GetPendingInspectionList = 'EquipmentInspection/GetPendingInspectionList';
  readonly GetEquipmentInspectionHistory = 'EquipmentInspection/GetEquipmentInspectionHistory';
  readonly GetEquipmentInspectionCategorySubType = 'EquipmentInspection/GetEquipmentInspectionCategorySubType';
}
