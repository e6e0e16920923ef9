/*
 * Supplies the texts shown when input is refused, an action needs confirming or a request fails.
 * The fixed messages are instance fields, so the static instance and the one built by Angular's
 * injector each carry an equal set. ServerError is the exception: its getter and setter go to a
 * private static field, so a message written through one instance is read through all of them.
 * Some texts are only parts of a sentence and rely on a blank at their start or end when they are
 * joined to other text.
 */
import { Injectable } from '@angular/core';

/**
 * Gives ServerError a presentable text before any server failure has been recorded.
 */
const SERVER_ERROR_AT_START = 'Something went wrong, please try again later.';

/**
 * Validation, confirmation and error messages; like captions, each text is also its translation key.
 *
 * `ServerError` carries the latest failure message of the server to every place that reports failures, so it is
 * one value for the whole app: every instance, injected or static, reads and writes the same holder.
 */
@Injectable({ providedIn: 'root' })
export class Validation {
  /**
   * Static, so there is one value per class and not one per instance. It is a non-blank text at
   * all times: it starts as one, and the setter, the only place that writes it, rejects anything
   * else.
   */
  private static latestServerError = SERVER_ERROR_AT_START;

  /**
   * For code that uses the class without injection. It is a different object from the injected
   * one, so a changeable value kept in an ordinary field would drift apart between the two.
   */
  static readonly validation = new Validation();

  /**
   * The spec compares the order of these fields as well as their names, so a message that is
   * added, moved or renamed needs the same change in its TABLE.
   */
  readonly ValidSite = 'Please Select Site.';
  readonly ValidFunction = 'Please Select Function.';
  readonly ValidLocationSubLocation = 'Please Select Location/Sub-Location.';
  readonly ValidLocation = 'Please Select Location.';
  readonly ValidSubLocation = 'Please Select Sub-Location.';
  readonly ValidActionItem = 'Please Enter Action Item.';
  readonly ValidDescriptionofwhathappened = 'Please Enter Description of what happened.';
  readonly ValideventDate = 'Please Select Event Date.';
  readonly ValideventTime = 'Please Select Event Time.';
  readonly NoRecordFound = 'No Record Found.';
  readonly NoAnalyticsdatafound = 'No Analytics Data Found.';
  readonly ValidResponsibleFunction = 'Please Select Responsible Function.';
  readonly ValidObservationType = 'Please Select Observation Type.';
  readonly ValidWitness1EmpName = 'Invalid Witness 1 Name.';
  readonly ValidWitness2EmpName = 'Invalid Witness 2 Name.';
  readonly ValidEmpName = 'Please Enter Employee Name.';
  readonly ValidShift = 'Please Select Work Period.';
  readonly ValidIncidentAt = 'Please Select Incident At.';
  readonly ValidAssets = 'Please Enter Damage to Asset / Property.';
  readonly ValidInjuryCategory = 'Please Select Injury Category.';
  readonly ValidClassification = 'Please Select Incident Classification.';
  readonly ValidGender = 'Please Select Gender.';
  readonly ValidAge = 'Please Enter Valid Age.';
  readonly ValidPerson = 'Please Enter Person Name.';
  readonly ValidPersonSelect = 'Please Select Valid Name.';
  readonly ValidCodeSelect = 'Please Select Valid Code.';
  readonly ValidObserver = 'Please Select Observer.';
  readonly ValidNumberofperson = 'Please Enter No. Of Persons.';
  readonly ValidCategory = 'Please Select Observation Category.';
  readonly ValidObserverType = 'Please Select Observer Type.';
  readonly ValidObserverDetail = 'Please Enter Observation Detail.';
  readonly ValideventDatelessthantoday = 'Event Date should be less than or equal to current date.';
  readonly ChecklistNotAvaliableForLocation = 'Checklist not available for selected location.';
  /**
   * Named after the refused case while the text states the rule: a date later than today is wrong,
   * today itself is accepted by the wording.
   */
  readonly date_graterthan_currentdate = 'Date should not be greater than current date.';
  readonly CheckListValidation = 'Please answer all checklist points.';
  /**
   * Also named after the refused case. By its wording, a target date of today is still valid, and
   * the rule concerns only action items that are active or in progress.
   */
  readonly date_lessthan_currentdate =
    'Action Item Target date should be greater than or equal to current date for active and inprogress status.';
  /**
   * An unfinished sentence: the limiting date is meant to follow the trailing blank. Unlike
   * date_lessthan_currentdate, the name here matches the allowed side and not the refused one.
   */
  readonly date_lessthan_Inspectiondate = 'Target date should be less than or equal to ';
  /**
   * A complete sentence, unlike the messages directly above and below it, so nothing is to be
   * appended.
   */
  readonly date_greaterhan_Inspectiondate = 'Target date should be greater than or equal to inspection date.';
  /**
   * Opens a sentence that the range completes. Trimming the trailing blank would run "between"
   * into the first date.
   */
  readonly date_beetwee_Inspectiondate = 'Target date should be between ';
  readonly ValidSiteCategory = 'Please Select Site Category.';
  readonly Equipment_UINId = 'Please Enter Equipment UIN.';
  readonly ChecklistNotAvailable = 'Checklist not available.';
  readonly EquipmentnotFound = 'Equipment not found.';
  readonly EquipmentCheckListValidation = 'Please answer all equipment checklist points.';
  readonly ValidEquipmentCategory = 'Please Select Equipment Category.';
  readonly ValidNextInspectionDate = 'Please Select Next Inspection Date.';
  readonly ValidTheme = 'Please Select Theme.';
  readonly ValidInjurdPerson = 'Injured Person already exists.';
  readonly ValidDeficiencyPoints = 'Please Enter Deficiency Points.';
  readonly ValidObservationSubmit = 'Please add at least one observation before submitting.';
  readonly ValidManagementTeam = 'Please Select Management Team.';
  readonly ValidManagementEmployeeMember = 'Please Select Management Team Member.';
  readonly ValidObservation = 'Please Enter Observation.';
  /**
   * Has the same text as ValidCategory and therefore the same translation key. Rewording only one
   * of them gives the two messages separate keys.
   */
  readonly ValidObservationCategory = 'Please Select Observation Category.';
  readonly ValidObservationSubmitt = 'Please complete the observation before submitting.';
  readonly ValidSeverity = 'Please Select Severity.';
  readonly ValidExactLocation = 'Please Enter Exact Location.';
  readonly ValidSubject = 'Please Enter Subject.';
  readonly ValidArea = 'Please Select Area.';
  readonly ValidSubArea = 'Please Select Sub Area.';
  readonly ValidContractor = 'Please Select Contractor.';
  readonly ValidActivity = 'Please Select Activity.';
  readonly ValidDetailOfObservation = 'Please Enter Detail of Observation.';
  readonly ValidLevelofRisk = 'Please Select Level of Risk.';
  readonly ValidSubmitReportAgain = 'Please Select Report Against.';
  readonly ValidCapaPerson = 'Please Select Responsible Person.';
  readonly ValidCapaType = 'Please Select Action Type.';
  readonly ValidCapaDescription = 'Please Enter Description.';
  /**
   * The name says priority but the text asks for the risk potential; the message about priority is
   * ValidCapaPriority1. Swapping the two would name the wrong field to the user.
   */
  readonly ValidCapaPriority = 'Please Select Risk Potential.';
  readonly ValidCapaPriority1 = 'Please Select Priority.';
  readonly ValidCapaDate = 'Please Select Target Date.';
  readonly ValidReviseDate = 'Please Select Revise Date.';
  readonly ValidCapaStatus = 'Please Select Status Type.';
  readonly InvalidTargateDate = 'Invalid Target Date.';
  /**
   * The ampersand is part of the text and so of the translation key; writing "and" instead would
   * no longer find the same translation.
   */
  readonly ValidReviewerOrresponsible = 'Responsible & Reviewer Person cannot be same.';
  readonly ValidCompleteCapaStatus = 'Please complete all action items before submitting.';
  readonly ValidInjuryPotential = 'Please Select Injury Potential.';
  readonly ValidComment = 'Please Enter Comment.';
  readonly InvalidImage = 'Invalid Image.';
  readonly UnableToLoadImage = 'Unable to load image.';
  readonly InvalidFileFormate = 'Invalid File Format.';
  readonly ErrorStoringImage = 'Error while storing image.';
  readonly ValideventDatelessthanEntyby = 'Event Date should be less than or equal to reported date.';
  readonly ValidWitnessName = 'Please Enter Witness Name.';

  /**
   * As an accessor this lives on the prototype, so listing the keys of an instance or spreading it
   * into another object leaves ServerError out. Each read fetches the current shared text; a copy
   * taken earlier does not follow later changes.
   */
  get ServerError(): string {
    return Validation.latestServerError;
  }

  // A failure reply without a usable message keeps the previous text, so the toasts always have one to show.
  set ServerError(message: string) {
    // The declared type does not hold at run time for values taken from a parsed reply, so null or
    // 42 can arrive here. The type test has to come first, because calling trim on either of them
    // would throw. A text of three blanks passes the type test but is dropped after trimming.
    if (typeof message === 'string' && message.trim() !== '') {
      // The message is stored as received: trimming serves only the test, so blanks around a real
      // message are kept. It replaces the earlier message for every instance at once.
      Validation.latestServerError = message;
    }
  }

  readonly EmailsendSucssesfully = 'Email sent successfully.';
  readonly ErrorOpenfile = 'Error while opening file.';
  readonly FileSaveError = 'Error while saving file.';
  readonly NoAttchmentFound = 'Attachment not found.';
  /**
   * A different text from the ImageValidation in CommonValidation, and so a different translation
   * key despite the shared name.
   */
  readonly ImageValidation = 'Please Select Image.';
  readonly ValideInitiator = 'Please Select Initiator.';
  readonly ValidCheckList = 'Please Select Checklist.';
  readonly ValidDate = 'Please Select Date.';
  readonly ValidTime = 'Please Select Time.';
  readonly ValidReportnumber = 'Please Enter Report Number.';
  readonly ValidInspectionTitle = 'Please Enter Inspection Title.';
  readonly ValidInspectedby = 'Please Select Inspected By.';
  readonly ValidProject = 'Please Select Project.';
  readonly ValidLocationOrDepartment = 'Please Select Location/Department.';
  /**
   * Shares its text, and so its translation, with ValidContractor.
   */
  readonly ValidContractorre = 'Please Select Contractor.';
  readonly ValidSiteInspectionTeam = 'Please Select Site Inspection Team.';
  readonly ValidSupervisorName = 'Please Enter Supervisor Name.';
  readonly ValidLightVehicle = 'Please Enter Light Vehicles.';
  readonly ValidHeavyVehicle = 'Please Enter Heavy Vehicles.';
  readonly ValidPlantVehicle = 'Please Enter Plant Vehicles.';
  readonly ValidInspectionTeam = 'Please Select Inspection Team.';
  readonly ValidCheklist = 'Please answer the checklist.';
  /**
   * Differs from ValidExactLocation only by the case of one letter in the name; both hold the same
   * text, and both keys are expected by the spec.
   */
  readonly ValidExactlocation = 'Please Enter Exact Location.';
  readonly ValidObservationtype = 'Please Select Observation Type.';
  readonly ValidObservationDetail = 'Please Enter Observation Detail.';
  readonly ValidEquipmentUIN = 'Please Select Equipment UIN.';
  readonly ValidInspector = 'Please Select Inspector.';
  /**
   * The counterpart of date_graterthan_currentdate: here today is refused and only a later date
   * fits the wording.
   */
  readonly ValidDategreaterthen = 'Date should be greater than current date.';
  readonly ValidFileExtenson = 'File format not supported to upload from mobile.';
  readonly UserNameRequired = 'Username is required.';
  /**
   * The limit is written into the text and not filled in, so a different limit means a new text
   * and a new translation key. By the wording, a file of exactly 5 MB is already too large.
   */
  readonly ValidFileSize = 'File size should be less than 5 MB.';
  /**
   * Strictly later: by this wording a next inspection on the day of the inspection itself is
   * refused.
   */
  readonly InValidNextInspectionDate = 'Next Inspection Date should be greater than Inspection Date.';
  readonly InValidInspectionDate = 'Inspection Date should not be greater than current date.';
  readonly ValidGivenBy = 'Please Enter Given By.';
  readonly ValidPersentPerson = 'Please Enter Person Present.';
  readonly ValidPersentPersonSign = 'Please add the signature of each person present.';
  readonly ValidalreadyAdd = 'Person already added.';
  readonly ValidTalkTopic = 'Please Enter Talk Topic.';
  readonly ValidDiscussPoint = 'Please Enter Point Discussed.';
  readonly ValidSuggestion = 'Please Enter Suggestion.';
  readonly ValidSign = 'Please add signature.';
  readonly ValidSignUplad = 'Signature upload failed.';
  /**
   * Same text as ValideventDate, whose name differs only in the case of one letter.
   */
  readonly ValidEventDate = 'Please Select Event Date.';
  readonly serverurlrequired = 'Server URL is required.';
  /**
   * The spec fixes this wording exactly, including "fail"; changing it would also change the
   * translation key.
   */
  readonly ValidFileUploadFail = 'File upload fail due to poor connection.';
  readonly OnlyPictures = 'Only pictures can be attached here.';
  /**
   * Follows a caption, so the leading blank acts as the separator: "Country" gives "Country is
   * required."
   */
  readonly IsRequired = ' is required.';
  /**
   * The name of the action follows the trailing blank, as in "Are you sure want to " plus
   * "Submit". The text is not a full question by itself.
   */
  readonly Submit = 'Are you sure want to ';
  readonly DuplicatePerson = 'Person already exists.';
  /**
   * Complete as it stands, unlike Submit, so no action name is added.
   */
  readonly confirmDelete = 'Are you sure want to delete?';
}
