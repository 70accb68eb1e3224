// The argument records of the routes: one class per route whose screen takes parameters.
import type {
  Form,
  Photo,
  PreviousTaskEntity,
  ProductEntity,
  ProfileResponseEntity,
  Question,
  StoreCommentData,
  StoreContactData,
  TaskDetail,
} from './route_record_types';

/** How a field value reads in an argument record's text form. */
function fieldText(value: unknown): string {
  // Catches undefined as well as null, so an unset value reads the same either way. Without this
  // line the final String call would print undefined by that name.
  if (value === null || value === undefined) return 'null';
  // Each element goes through the same rules, nested arrays included: [1, null, [2]] reads as "[1,
  // null, [2]]", where String alone would give "1,,2". An empty array reads as "[]".
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  // String on a function would print its source text. The fixed word keeps the record's text short
  // and the same for every callback.
  if (typeof value === 'function') return 'Closure';
  // Records and other values print their own text form.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/** An immutable argument record; `key` is the optional identity key of the screen. */
export abstract class RouteArgs {
  /**
   * Never undefined: a key that is left out or passed as undefined is stored as null, so readers
   * have one empty value to test for.
   */
  readonly key: string | null;

  /**
   * Each subclass passes its own name as a literal, so the printed text does not depend on the
   * runtime class name, which a minifier may shorten. The instance is not frozen here, because the
   * subclass still has to assign its fields after super returns, and on a frozen object those
   * assignments would throw.
   */
  protected constructor(
    private readonly _className: string,
    key: string | null | undefined,
  ) {
    this.key = key ?? null;
  }

  /** The fields after `key`, in order. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  /**
   * Builds the text from the class name, the key and then whatever fields() lists, in that order.
   * For a default DashboardRouteArgs the list is one pair, which becomes ", skipSync: false",
   * giving "DashboardRouteArgs{key: null, skipSync: false}". The comma is part of each pair's
   * piece, so an empty list would still close correctly after the key.
   */
  toString(): string {
    const rest = this.fields()
      .map(([name, value]) => `, ${name}: ${fieldText(value)}`)
      .join('');
    return `${this._className}{key: ${fieldText(this.key)}${rest}}`;
  }
}

/**
 * An absent contact and a null one mean the same to the record. isEditMode has no default, so the
 * caller must state it even when no contact is passed.
 */
export interface AddContactRouteParams {
  key?: string | null;
  contact?: StoreContactData | null;
  isEditMode: boolean;
  storeId: string;
}

/**
 * Shows the shape shared by the concrete records below: super receives the class name and key, the
 * constructor copies the parameters and fills in defaults, the instance is frozen, and fields()
 * lists the values for toString. A new parameter therefore needs a change in four places: the
 * params interface, the field, the constructor and fields().
 */
export class AddContactRouteArgs extends RouteArgs {
  readonly contact: StoreContactData | null;
  readonly isEditMode: boolean;
  readonly storeId: string;

  constructor(params: AddContactRouteParams) {
    super('AddContactRouteArgs', params.key);
    this.contact = params.contact ?? null;
    this.isEditMode = params.isEditMode;
    this.storeId = params.storeId;
    // Has to stay the last statement, since any assignment after it throws. The freeze is shallow:
    // it fixes which contact the record points to, not the contents of that contact object.
    Object.freeze(this);
  }

  /**
   * The names are plain strings, not derived from the properties, so renaming a property leaves
   * the printed name as it was. A field missing from this list still works for the page but does
   * not show in the text.
   */
  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['contact', this.contact],
      ['isEditMode', this.isEditMode],
      ['storeId', this.storeId],
    ];
  }
}

/**
 * taskId is a string here, while other routes such as FormRouteParams take it as a number. A
 * caller that moves between such screens has to convert it.
 */
export interface AddStoreCommentRouteParams {
  key?: string | null;
  taskId: string;
  comment?: StoreCommentData | null;
  isEditMode: boolean;
  storeId: string;
}

export class AddStoreCommentRouteArgs extends RouteArgs {
  readonly taskId: string;
  readonly comment: StoreCommentData | null;
  readonly isEditMode: boolean;
  readonly storeId: string;

  constructor(params: AddStoreCommentRouteParams) {
    super('AddStoreCommentRouteArgs', params.key);
    this.taskId = params.taskId;
    // Turns a left-out comment into null. The page can then test for null alone, and the printed
    // text shows "comment: null".
    this.comment = params.comment ?? null;
    this.isEditMode = params.isEditMode;
    this.storeId = params.storeId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['taskId', this.taskId],
      ['comment', this.comment],
      ['isEditMode', this.isEditMode],
      ['storeId', this.storeId],
    ];
  }
}

export interface CampaignRouteParams {
  key?: string | null;
  storeId: string;
  storeName: string;
}

/**
 * Both values are required strings and are stored unchanged. Strings print without quotes, so
 * storeId '7' and storeName 'North' read as "CampaignRouteArgs{key: null, storeId: 7, storeName:
 * North}"; the text does not show whether an id was a string or a number.
 */
export class CampaignRouteArgs extends RouteArgs {
  readonly storeId: string;
  readonly storeName: string;

  constructor(params: CampaignRouteParams) {
    super('CampaignRouteArgs', params.key);
    this.storeId = params.storeId;
    this.storeName = params.storeName;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['storeName', this.storeName],
    ];
  }
}

export interface CantFindRouteParams {
  key?: string | null;
  product: ProductEntity;
  storeId: string;
  campaignId: string;
  isEditable?: boolean;
}

/**
 * The product is kept by reference, so the page sees the same object the caller holds, including
 * later changes to it. Its part of the printed text is whatever the product's own toString
 * returns.
 */
export class CantFindRouteArgs extends RouteArgs {
  readonly product: ProductEntity;
  readonly storeId: string;
  readonly campaignId: string;
  readonly isEditable: boolean;

  constructor(params: CantFindRouteParams) {
    super('CantFindRouteArgs', params.key);
    this.product = params.product;
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    // Editable unless the caller says otherwise. The ?? operator replaces only null and undefined,
    // so an explicit false is kept; with || it would turn into true.
    this.isEditable = params.isEditable ?? true;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['product', this.product],
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
      ['isEditable', this.isEditable],
    ];
  }
}

/**
 * storeName is the only value besides the key that may be left out. isPriceSuppressed has no
 * default, so each caller has to decide it.
 */
export interface CategoryRouteParams {
  key?: string | null;
  storeId: string;
  campaignId: string;
  isPriceSuppressed: boolean;
  campaignName: string;
  storeName?: string | null;
}

export class CategoryRouteArgs extends RouteArgs {
  readonly storeId: string;
  readonly campaignId: string;
  readonly isPriceSuppressed: boolean;
  readonly campaignName: string;
  readonly storeName: string | null;

  constructor(params: CategoryRouteParams) {
    super('CategoryRouteArgs', params.key);
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    this.isPriceSuppressed = params.isPriceSuppressed;
    this.campaignName = params.campaignName;
    // An empty string is kept as it is; only a missing or null name becomes null.
    this.storeName = params.storeName ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
      ['isPriceSuppressed', this.isPriceSuppressed],
      ['campaignName', this.campaignName],
      ['storeName', this.storeName],
    ];
  }
}

export interface DashboardRouteParams {
  key?: string | null;
  skipSync?: boolean;
}

export class DashboardRouteArgs extends RouteArgs {
  readonly skipSync: boolean;

  /**
   * The default empty object allows new DashboardRouteArgs() with nothing passed. Only records
   * whose parameters are all optional have this; the others need an object because some of its
   * members are required.
   */
  constructor(params: DashboardRouteParams = {}) {
    super('DashboardRouteArgs', params.key);
    // Without a value the result is false, which the route test also checks through a
    // DashboardRoute built with no parameters.
    this.skipSync = params.skipSync ?? false;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['skipSync', this.skipSync]];
  }
}

export interface EditProfileRouteParams {
  key?: string | null;
  profileData?: ProfileResponseEntity | null;
}

/**
 * Opening the screen without a profile is allowed and gives null, so the page must handle null
 * before it reads any profile value.
 */
export class EditProfileRouteArgs extends RouteArgs {
  readonly profileData: ProfileResponseEntity | null;

  constructor(params: EditProfileRouteParams = {}) {
    super('EditProfileRouteArgs', params.key);
    this.profileData = params.profileData ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['profileData', this.profileData]];
  }
}

export interface FQPDRouteParams {
  key?: string | null;
  questionId?: number | null;
  taskId?: number | null;
  formId?: number | null;
}

/**
 * All three ids are numbers and independent of each other; any of them may be null. Because ?? is
 * used, an id of 0 stays 0 and is not taken for a missing one.
 */
export class FQPDRouteArgs extends RouteArgs {
  readonly questionId: number | null;
  readonly taskId: number | null;
  readonly formId: number | null;

  constructor(params: FQPDRouteParams = {}) {
    super('FQPDRouteArgs', params.key);
    this.questionId = params.questionId ?? null;
    this.taskId = params.taskId ?? null;
    this.formId = params.formId ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['questionId', this.questionId],
      ['taskId', this.taskId],
      ['formId', this.formId],
    ];
  }
}

export interface FeedbackRouteParams {
  key?: string | null;
  product?: ProductEntity | null;
  storeId: string;
  storeName?: string | null;
  campaignId: string;
  isStoreFeedback: boolean;
}

/**
 * product and isStoreFeedback are stored separately: a null product does not set the flag, and the
 * flag does not clear the product. The caller has to pass a pair that fits together.
 */
export class FeedbackRouteArgs extends RouteArgs {
  readonly product: ProductEntity | null;
  readonly storeId: string;
  readonly storeName: string | null;
  readonly campaignId: string;
  readonly isStoreFeedback: boolean;

  constructor(params: FeedbackRouteParams) {
    super('FeedbackRouteArgs', params.key);
    this.product = params.product ?? null;
    this.storeId = params.storeId;
    this.storeName = params.storeName ?? null;
    this.campaignId = params.campaignId;
    this.isStoreFeedback = params.isStoreFeedback;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['product', this.product],
      ['storeId', this.storeId],
      ['storeName', this.storeName],
      ['campaignId', this.campaignId],
      ['isStoreFeedback', this.isStoreFeedback],
    ];
  }
}

export interface FormRouteParams {
  key?: string | null;
  taskId: number;
}

/**
 * The task id is required and numeric. Leaving it out is a compile error, and the constructor has
 * no fallback for it.
 */
export class FormRouteArgs extends RouteArgs {
  readonly taskId: number;

  constructor(params: FormRouteParams) {
    super('FormRouteArgs', params.key);
    this.taskId = params.taskId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['taskId', this.taskId]];
  }
}

export interface FullBriefRouteParams {
  key?: string | null;
  taskId: string;
}

/**
 * Differs from FormRouteArgs in the type of its id: taskId is a string here. The printed text
 * looks the same for 5 and '5', so only the type tells them apart.
 */
export class FullBriefRouteArgs extends RouteArgs {
  readonly taskId: string;

  constructor(params: FullBriefRouteParams) {
    super('FullBriefRouteArgs', params.key);
    this.taskId = params.taskId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['taskId', this.taskId]];
  }
}

/**
 * Nothing is required, which is why the record can be built with no arguments and serve as the
 * fallback when a route carries no record. The ids are strings, unlike the numeric ones of
 * FQPDRouteParams, but photoTagId is a number.
 */
export interface MPTRouteParams {
  key?: string | null;
  taskId?: string | null;
  formId?: string | null;
  questionId?: string | null;
  questionPartId?: string | null;
  measurementId?: string | null;
  combineTypeId?: string | null;
  questionPartMultiId?: string | null;
  images?: readonly unknown[];
  question?: Question | null;
  level?: number;
  photoTagId?: number | null;
}

export class MPTRouteArgs extends RouteArgs {
  readonly taskId: string | null;
  readonly formId: string | null;
  readonly questionId: string | null;
  readonly questionPartId: string | null;
  readonly measurementId: string | null;
  readonly combineTypeId: string | null;
  readonly questionPartMultiId: string | null;
  readonly images: readonly unknown[];
  readonly question: Question | null;
  readonly level: number;
  readonly photoTagId: number | null;

  constructor(params: MPTRouteParams = {}) {
    super('MPTRouteArgs', params.key);
    this.taskId = params.taskId ?? null;
    this.formId = params.formId ?? null;
    this.questionId = params.questionId ?? null;
    this.questionPartId = params.questionPartId ?? null;
    this.measurementId = params.measurementId ?? null;
    this.combineTypeId = params.combineTypeId ?? null;
    this.questionPartMultiId = params.questionPartMultiId ?? null;
    // A missing list becomes a new empty array for this record, so readers can loop without a null
    // check. A list that is passed in is stored by reference, and the freeze does not reach into
    // it: items the caller adds later show up here too.
    this.images = params.images ?? [];
    this.question = params.question ?? null;
    // Only a missing level becomes 2. A level of 3 is kept, as the route test checks, and so would
    // be 0.
    this.level = params.level ?? 2;
    this.photoTagId = params.photoTagId ?? null;
    Object.freeze(this);
  }

  /**
   * The order here is the order in the printed text, and the route test compares the whole string
   * for a default record. Moving, adding or renaming an entry means changing that expected text as
   * well.
   */
  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['taskId', this.taskId],
      ['formId', this.formId],
      ['questionId', this.questionId],
      ['questionPartId', this.questionPartId],
      ['measurementId', this.measurementId],
      ['combineTypeId', this.combineTypeId],
      ['questionPartMultiId', this.questionPartMultiId],
      ['images', this.images],
      ['question', this.question],
      ['level', this.level],
      ['photoTagId', this.photoTagId],
    ];
  }
}

export interface MultiCaptureRouteParams {
  key?: string | null;
  onPhotoCaptured: (photo: string) => void;
  targetPhotos?: number | null;
  initialCount: number;
}

/**
 * Carries a live callback next to plain values, so the record cannot be turned into JSON and back
 * without losing it. In the text it reads "onPhotoCaptured: Closure", whichever function was
 * passed.
 */
export class MultiCaptureRouteArgs extends RouteArgs {
  readonly onPhotoCaptured: (photo: string) => void;
  readonly targetPhotos: number | null;
  readonly initialCount: number;

  constructor(params: MultiCaptureRouteParams) {
    super('MultiCaptureRouteArgs', params.key);
    this.onPhotoCaptured = params.onPhotoCaptured;
    // Null means that no target was given. It differs from 0, which ?? leaves in place.
    this.targetPhotos = params.targetPhotos ?? null;
    this.initialCount = params.initialCount;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['onPhotoCaptured', this.onPhotoCaptured],
      ['targetPhotos', this.targetPhotos],
      ['initialCount', this.initialCount],
    ];
  }
}

export interface NewPriceRouteParams {
  key?: string | null;
  product: ProductEntity;
  storeId: string;
  campaignId: string;
  isEditable?: boolean;
  isPriceSuppressed: boolean;
}

/**
 * isEditable may be left out and isPriceSuppressed may not, although both are booleans: the first
 * has a default of true, the second has none.
 */
export class NewPriceRouteArgs extends RouteArgs {
  readonly product: ProductEntity;
  readonly storeId: string;
  readonly campaignId: string;
  readonly isEditable: boolean;
  readonly isPriceSuppressed: boolean;

  constructor(params: NewPriceRouteParams) {
    super('NewPriceRouteArgs', params.key);
    this.product = params.product;
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    // An explicit false survives, since ?? reacts only to null and undefined.
    this.isEditable = params.isEditable ?? true;
    this.isPriceSuppressed = params.isPriceSuppressed;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['product', this.product],
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
      ['isEditable', this.isEditable],
      ['isPriceSuppressed', this.isPriceSuppressed],
    ];
  }
}

export interface NotesRouteParams {
  key?: string | null;
  task: TaskDetail;
}

/**
 * The whole task object is required here, not just its id. The record points to the caller's
 * object and makes no copy.
 */
export class NotesRouteArgs extends RouteArgs {
  readonly task: TaskDetail;

  constructor(params: NotesRouteParams) {
    super('NotesRouteArgs', params.key);
    this.task = params.task;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['task', this.task]];
  }
}

export interface PhotoGalleryRouteParams {
  key?: string | null;
  photos: readonly Photo[];
  initialIndex?: number;
  title: string;
}

/**
 * An empty photo list is accepted and still gets initialIndex 0, so a page must check the list
 * before reading photos[initialIndex]. The index is not compared with the list's length here.
 */
export class PhotoGalleryRouteArgs extends RouteArgs {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly title: string;

  constructor(params: PhotoGalleryRouteParams) {
    super('PhotoGalleryRouteArgs', params.key);
    this.photos = params.photos;
    this.initialIndex = params.initialIndex ?? 0;
    this.title = params.title;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['photos', this.photos],
      ['initialIndex', this.initialIndex],
      ['title', this.title],
    ];
  }
}

export interface PosRouteParams {
  key?: string | null;
  task?: TaskDetail | null;
}

/**
 * Unlike NotesRouteArgs, this record may be built without a task. Its page then finds null and has
 * to allow for it.
 */
export class PosRouteArgs extends RouteArgs {
  readonly task: TaskDetail | null;

  constructor(params: PosRouteParams = {}) {
    super('PosRouteArgs', params.key);
    this.task = params.task ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['task', this.task]];
  }
}

export interface PreviousTaskFormRouteParams {
  key?: string | null;
  previousTask: PreviousTaskEntity;
  form: Form;
}

/**
 * Both objects are required and held by reference. The record does not check that the form belongs
 * to the previous task; the caller has to pass a matching pair.
 */
export class PreviousTaskFormRouteArgs extends RouteArgs {
  readonly previousTask: PreviousTaskEntity;
  readonly form: Form;

  constructor(params: PreviousTaskFormRouteParams) {
    super('PreviousTaskFormRouteArgs', params.key);
    this.previousTask = params.previousTask;
    this.form = params.form;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['previousTask', this.previousTask],
      ['form', this.form],
    ];
  }
}

export interface ProductRouteParams {
  key?: string | null;
  storeId: string;
  campaignId: string;
  categoryId: number;
  categoryName: string;
  isPriceSuppressed: boolean;
}

/**
 * categoryId is a number, while the store and campaign ids beside it are strings. Comparing them
 * with ids from another record needs the same type on both sides, as '4' === 4 is false.
 */
export class ProductRouteArgs extends RouteArgs {
  readonly storeId: string;
  readonly campaignId: string;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly isPriceSuppressed: boolean;

  constructor(params: ProductRouteParams) {
    super('ProductRouteArgs', params.key);
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    this.categoryId = params.categoryId;
    this.categoryName = params.categoryName;
    this.isPriceSuppressed = params.isPriceSuppressed;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
      ['categoryId', this.categoryId],
      ['categoryName', this.categoryName],
      ['isPriceSuppressed', this.isPriceSuppressed],
    ];
  }
}

export interface PromotionRouteParams {
  key?: string | null;
  product: ProductEntity;
  storeId: string;
  campaignId: string;
  isEditable?: boolean;
  isPriceSuppressed: boolean;
}

/**
 * Has the same fields, order and defaults as NewPriceRouteArgs, but shares no code with it beyond
 * the base class. A change to one does not carry over to the other.
 */
export class PromotionRouteArgs extends RouteArgs {
  readonly product: ProductEntity;
  readonly storeId: string;
  readonly campaignId: string;
  readonly isEditable: boolean;
  readonly isPriceSuppressed: boolean;

  constructor(params: PromotionRouteParams) {
    super('PromotionRouteArgs', params.key);
    this.product = params.product;
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    this.isEditable = params.isEditable ?? true;
    this.isPriceSuppressed = params.isPriceSuppressed;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['product', this.product],
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
      ['isEditable', this.isEditable],
      ['isPriceSuppressed', this.isPriceSuppressed],
    ];
  }
}

/**
 * The part ids are spelled with a small p here, while MPTRouteParams writes questionPartId. The
 * types differ too: questionpartId is a number here and a string there, so values cannot be spread
 * from one into the other.
 */
export interface QPMDRouteParams {
  key?: string | null;
  questionId?: number | null;
  questionpartId?: number | null;
  taskId?: number | null;
  formId?: number | null;
  questionpartMultiId?: string | null;
  itemTitle?: string | null;
}

export class QPMDRouteArgs extends RouteArgs {
  readonly questionId: number | null;
  readonly questionpartId: number | null;
  readonly taskId: number | null;
  readonly formId: number | null;
  readonly questionpartMultiId: string | null;
  readonly itemTitle: string | null;

  constructor(params: QPMDRouteParams = {}) {
    super('QPMDRouteArgs', params.key);
    this.questionId = params.questionId ?? null;
    this.questionpartId = params.questionpartId ?? null;
    this.taskId = params.taskId ?? null;
    this.formId = params.formId ?? null;
    // The one id in this record that is a string; the others are numbers or null.
    this.questionpartMultiId = params.questionpartMultiId ?? null;
    this.itemTitle = params.itemTitle ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['questionId', this.questionId],
      ['questionpartId', this.questionpartId],
      ['taskId', this.taskId],
      ['formId', this.formId],
      ['questionpartMultiId', this.questionpartMultiId],
      ['itemTitle', this.itemTitle],
    ];
  }
}

/**
 * Both ids may be null but may not be left out, so a caller without a value has to write null on
 * purpose. That is why the constructor copies them with no fallback.
 */
export interface QuestionRouteParams {
  key?: string | null;
  formId: number | null;
  taskId: number | null;
}

export class QuestionRouteArgs extends RouteArgs {
  readonly formId: number | null;
  readonly taskId: number | null;

  constructor(params: QuestionRouteParams) {
    super('QuestionRouteArgs', params.key);
    this.formId = params.formId;
    this.taskId = params.taskId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['formId', this.formId],
      ['taskId', this.taskId],
    ];
  }
}

export interface ReferralFormRouteParams {
  key?: string | null;
  vacancyId: number;
}

/**
 * The smallest case for following the text through: vacancyId 42 prints as
 * "ReferralFormRouteArgs{key: null, vacancyId: 42}", and PageRouteInfo puts that text in
 * parentheses after the route's name.
 */
export class ReferralFormRouteArgs extends RouteArgs {
  readonly vacancyId: number;

  constructor(params: ReferralFormRouteParams) {
    super('ReferralFormRouteArgs', params.key);
    this.vacancyId = params.vacancyId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['vacancyId', this.vacancyId]];
  }
}

export interface ReportMinutesRouteParams {
  key?: string | null;
  storeId: string;
  campaignId: string;
  pcTaskId: number;
  campaignName: string;
}

/**
 * All four values are required. pcTaskId is numeric while the store and campaign ids are strings,
 * so the compiler catches a swap of pcTaskId with either id, but not a swap of the two strings.
 */
export class ReportMinutesRouteArgs extends RouteArgs {
  readonly storeId: string;
  readonly campaignId: string;
  readonly pcTaskId: number;
  readonly campaignName: string;

  constructor(params: ReportMinutesRouteParams) {
    super('ReportMinutesRouteArgs', params.key);
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    this.pcTaskId = params.pcTaskId;
    this.campaignName = params.campaignName;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
      ['pcTaskId', this.pcTaskId],
      ['campaignName', this.campaignName],
    ];
  }
}

export interface ResetPasswordRouteParams {
  key?: string | null;
  email: string;
}

/**
 * The email is stored exactly as passed, with no trimming and no format check, so it should
 * already be in its final form when the route is built.
 */
export class ResetPasswordRouteArgs extends RouteArgs {
  readonly email: string;

  constructor(params: ResetPasswordRouteParams) {
    super('ResetPasswordRouteArgs', params.key);
    this.email = params.email;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [['email', this.email]];
  }
}

export interface SignatureRouteParams {
  key?: string | null;
  questionId?: number | null;
  taskId?: number | null;
  formId?: number | null;
  title?: string | null;
}

/**
 * Every value may be missing, and new SignatureRouteArgs() gives a record full of nulls. The page
 * must not count on any of the ids being there.
 */
export class SignatureRouteArgs extends RouteArgs {
  readonly questionId: number | null;
  readonly taskId: number | null;
  readonly formId: number | null;
  readonly title: string | null;

  constructor(params: SignatureRouteParams = {}) {
    super('SignatureRouteArgs', params.key);
    this.questionId = params.questionId ?? null;
    this.taskId = params.taskId ?? null;
    this.formId = params.formId ?? null;
    this.title = params.title ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['questionId', this.questionId],
      ['taskId', this.taskId],
      ['formId', this.formId],
      ['title', this.title],
    ];
  }
}

export interface StoreHistoryItemsRouteParams {
  key?: string | null;
  storeId: number;
  taskId: number;
}

/**
 * Takes numeric ids, like StoreHistoryRouteArgs below, and has the same two fields. They are still
 * separate classes, and the route test expects a page to refuse a record of another class, so one
 * cannot stand in for the other.
 */
export class StoreHistoryItemsRouteArgs extends RouteArgs {
  readonly storeId: number;
  readonly taskId: number;

  constructor(params: StoreHistoryItemsRouteParams) {
    super('StoreHistoryItemsRouteArgs', params.key);
    this.storeId = params.storeId;
    this.taskId = params.taskId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['taskId', this.taskId],
    ];
  }
}

export interface StoreHistoryRouteParams {
  key?: string | null;
  storeId: number;
  taskId: number;
}

export class StoreHistoryRouteArgs extends RouteArgs {
  readonly storeId: number;
  readonly taskId: number;

  constructor(params: StoreHistoryRouteParams) {
    super('StoreHistoryRouteArgs', params.key);
    this.storeId = params.storeId;
    this.taskId = params.taskId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['taskId', this.taskId],
    ];
  }
}

export interface StoreInfoRouteParams {
  key?: string | null;
  storeId: string;
  taskId: string;
}

/**
 * Here the same two names, storeId and taskId, hold strings, not the numbers of the store history
 * records. Passing one record's ids to the other needs a conversion.
 */
export class StoreInfoRouteArgs extends RouteArgs {
  readonly storeId: string;
  readonly taskId: string;

  constructor(params: StoreInfoRouteParams) {
    super('StoreInfoRouteArgs', params.key);
    this.storeId = params.storeId;
    this.taskId = params.taskId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['taskId', this.taskId],
    ];
  }
}

export interface SubHeaderRouteParams {
  key?: string | null;
  title: string;
  questionId?: number | null;
  taskId?: number | null;
  formId?: number | null;
}

/**
 * Numbers are printed as they are, with no rounding: in the route test formId 1.5 reads as
 * "formId: 1.5", and the taskId that was left out reads as "taskId: null".
 */
export class SubHeaderRouteArgs extends RouteArgs {
  readonly title: string;
  readonly questionId: number | null;
  readonly taskId: number | null;
  readonly formId: number | null;

  constructor(params: SubHeaderRouteParams) {
    super('SubHeaderRouteArgs', params.key);
    this.title = params.title;
    this.questionId = params.questionId ?? null;
    this.taskId = params.taskId ?? null;
    this.formId = params.formId ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['title', this.title],
      ['questionId', this.questionId],
      ['taskId', this.taskId],
      ['formId', this.formId],
    ];
  }
}

/**
 * storeId must be passed even when there is none, as null. openBrief and openDocuments may be left
 * out and are then false.
 */
export interface TaskDetailsRouteParams {
  key?: string | null;
  taskId: number;
  openBrief?: boolean;
  openDocuments?: boolean;
  storeId: number | null;
}

export class TaskDetailsRouteArgs extends RouteArgs {
  readonly taskId: number;
  readonly openBrief: boolean;
  readonly openDocuments: boolean;
  readonly storeId: number | null;

  /**
   * With taskId 9 and storeId null the two flags fall back to false, giving "taskId: 9, openBrief:
   * false, openDocuments: false, storeId: null" after the key. Nothing stops both flags from being
   * true at once, so the page decides what happens then.
   */
  constructor(params: TaskDetailsRouteParams) {
    super('TaskDetailsRouteArgs', params.key);
    this.taskId = params.taskId;
    this.openBrief = params.openBrief ?? false;
    this.openDocuments = params.openDocuments ?? false;
    this.storeId = params.storeId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['taskId', this.taskId],
      ['openBrief', this.openBrief],
      ['openDocuments', this.openDocuments],
      ['storeId', this.storeId],
    ];
  }
}

/**
 * sectionType is an open string, not a fixed set of values, so the compiler does not catch a
 * misspelled one.
 */
export interface TaskFilesRouteParams {
  key?: string | null;
  taskId: number;
  storeId: number | null;
  sectionType: string;
}

export class TaskFilesRouteArgs extends RouteArgs {
  readonly taskId: number;
  readonly storeId: number | null;
  readonly sectionType: string;

  constructor(params: TaskFilesRouteParams) {
    super('TaskFilesRouteArgs', params.key);
    this.taskId = params.taskId;
    this.storeId = params.storeId;
    this.sectionType = params.sectionType;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['taskId', this.taskId],
      ['storeId', this.storeId],
      ['sectionType', this.sectionType],
    ];
  }
}

export interface ViewAllFeedbackRouteParams {
  key?: string | null;
  storeId: string;
  campaignId: string;
}

/**
 * Both ids are required strings. Since they share a type, swapping them compiles; passing them by
 * name in the params object is what keeps them apart.
 */
export class ViewAllFeedbackRouteArgs extends RouteArgs {
  readonly storeId: string;
  readonly campaignId: string;

  constructor(params: ViewAllFeedbackRouteParams) {
    super('ViewAllFeedbackRouteArgs', params.key);
    this.storeId = params.storeId;
    this.campaignId = params.campaignId;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['storeId', this.storeId],
      ['campaignId', this.campaignId],
    ];
  }
}

export interface WebBrowserRouteParams {
  key?: string | null;
  url: string;
  title?: string | null;
  onReturn?: (() => void) | null;
}

/**
 * Besides the address it can carry a callback. The record only stores onReturn and does not call
 * it; that is left to whoever reads the record.
 */
export class WebBrowserRouteArgs extends RouteArgs {
  readonly url: string;
  readonly title: string | null;
  readonly onReturn: (() => void) | null;

  constructor(params: WebBrowserRouteParams) {
    super('WebBrowserRouteArgs', params.key);
    this.url = params.url;
    this.title = params.title ?? null;
    // Null when no callback was given, so a reader must check before calling it. The text then
    // shows "onReturn: null" in place of "onReturn: Closure".
    this.onReturn = params.onReturn ?? null;
    Object.freeze(this);
  }

  protected fields(): readonly (readonly [string, unknown])[] {
    return [
      ['url', this.url],
      ['title', this.title],
      ['onReturn', this.onReturn],
    ];
  }
}
