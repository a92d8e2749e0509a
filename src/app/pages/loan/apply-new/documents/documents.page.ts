import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BorrowerDetailsService } from '../../../../api/borrower-details.service';
import { DocumentService } from '../../../../api/document.service';
import { CallFailure, Outcome } from '../../../../api/call-failure';
import {
  DocumentGroup,
  DocumentList,
  DocumentUpload,
  HrContact,
  HrDetailsRequest,
  RequiredDocument,
} from '../../../../models/loan.models';
import { ChatBotService } from '../../../../service/chat-bot.service';
import { NativeBridgeService } from '../../../../service/native-bridge.service';
import { ID_NOT_FOUND, routeRecordId } from '../../../../service/record-id';
import { FieldMessages } from '../../../../layout/form-field/field';
import { TEXT_LIMITS } from '../../../../service/input-rules';
import { DeviceStore } from '../../../../storage/device-store.service';
import { isEditMode } from '../checklist-rules';
import { injectPageCalls, loanCredentials } from '../page-calls';
import {
  DocumentBlocks,
  HR_RULES,
  SALARY_CERTIFICATE,
  bareBase64,
  captureDone,
  documentBlocks,
  isTooLarge,
  photoKind,
  readDocumentList,
  readHrSaved,
  readNationality,
  readUpload,
  shownImage,
} from './document-rules';

export const TOO_LARGE = 'File too large. Max image size is 2MB';
export const NOT_A_PHOTO = 'Please choose a JPEG or PNG photo.';

interface HrContactPerson {
  name: string;
  officeNum: string;
  extensionNum: string;
}

type HrForm = FormGroup<{
  hrContactPersonName: FormControl<string>;
  hrContactPersonOfficeNum: FormControl<string>;
  hrContactPersonExtensionNum: FormControl<string>;
}>;

type HrField = keyof HrForm['controls'];

/** The HR form's fields as they show, each with the message of each rule it can fail. */
const HR_FIELDS: ReadonlyArray<{
  name: HrField;
  label: string;
  placeholder: string;
  maxlength: number;
  inputmode: 'text' | 'tel' | 'numeric';
  errors: FieldMessages;
}> = [
  {
    name: 'hrContactPersonName',
    label: 'HR PERSONNEL',
    placeholder: 'Enter Name',
    maxlength: TEXT_LIMITS.name,
    inputmode: 'text',
    errors: [
      ['required', 'Please enter HR Name'],
      ['maxlength', `At most ${TEXT_LIMITS.name} characters`],
    ],
  },
  {
    name: 'hrContactPersonOfficeNum',
    label: 'OFFICE NO.',
    placeholder: 'Enter office no.',
    maxlength: TEXT_LIMITS.phone,
    inputmode: 'tel',
    errors: [
      ['required', 'Please enter Office Number'],
      ['pattern', '7 to 15 digits, with an optional + in front'],
    ],
  },
  {
    name: 'hrContactPersonExtensionNum',
    label: 'EXTENSION NO.',
    placeholder: 'Enter Extension no.',
    maxlength: TEXT_LIMITS.extension,
    inputmode: 'numeric',
    errors: [
      ['maxlength', `At most ${TEXT_LIMITS.extension} digits`],
      ['pattern', 'Digits only'],
    ],
  },
];

function hrForm(values: HrContactPerson): HrForm {
  return new FormGroup({
    hrContactPersonName: new FormControl(values.name, {
      nonNullable: true,
      validators: HR_RULES.hrContactPersonName,
    }),
    hrContactPersonOfficeNum: new FormControl(values.officeNum, {
      nonNullable: true,
      validators: HR_RULES.hrContactPersonOfficeNum,
    }),
    hrContactPersonExtensionNum: new FormControl(values.extensionNum, {
      nonNullable: true,
      validators: HR_RULES.hrContactPersonExtensionNum,
    }),
  });
}

/** A photo that could not be sent: kept on its card, to be sent again or replaced. */
interface KeptPhoto {
  base64: string;
  /** Why it did not go in. */
  message: string;
}

/**
 * The documents of one application: each is photographed and uploaded at once, and the salary
 * certificate may be replaced by the employer's HR contact. Once the server counts every required
 * document in, the page goes back to the checklist by itself (unless it was opened to edit).
 */
@Component({
  selector: 'app-documents',
  templateUrl: 'documents.page.html',
  styleUrls: ['documents.page.scss'],
  standalone: false,
})
export class DocumentsPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(DeviceStore);
  private readonly documentService = inject(DocumentService);
  private readonly borrowerDetails = inject(BorrowerDetailsService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly chatBot = inject(ChatBotService);
  private readonly calls = injectPageCalls();
  private readonly origin = inject(DOCUMENT).location.origin;

  applicationId = '';
  accessToken = '';
  hash = '';
  /** Sent with each upload; the application's own once the server has said it. */
  nationalityId = 1;
  docList: DocumentList | null = null;
  isEdit = false;
  noSalaryCertificate = false;
  /** The HR contact last accepted from this page. */
  hrContactPerson: HrContactPerson = { name: '', officeNum: '', extensionNum: '' };
  hrForm: HrForm = hrForm(this.hrContactPerson);
  readonly hrFields = HR_FIELDS;
  /** One upload at a time: "Take Photo" rests while one runs. */
  uploading = false;
  sendingHr = false;

  /** Why the page could not be shown; its block stands in place of the documents. */
  failure: CallFailure | null = null;
  /** Loading again cannot help an id that is none of ours. */
  get retryable(): boolean {
    return this.failure !== ID_NOT_FOUND;
  }
  /** Photos whose upload failed, by document, until they go in or are replaced. */
  private readonly kept = new Map<string, KeptPhoto>();

  /** The newest capture; an older camera call that answers late, or never, is let go. */
  private captures = 0;

  async ionViewWillEnter(): Promise<void> {
    const visit = this.calls.enter();
    this.hrForm = hrForm(this.hrContactPerson);
    this.isEdit = isEditMode(this.route.snapshot.queryParamMap.get('edit'));
    const login = await loanCredentials(this.storage);
    if (visit.over) return;
    if (!login) {
      void this.router.navigateByUrl('/login');
      return;
    }
    this.accessToken = login.accessToken;
    this.hash = login.hash;
    const id = routeRecordId(this.route.snapshot, 'applicationId');
    if (id === null) {
      // No id of ours: nothing is asked of the server for it.
      this.docList = null;
      this.failure = ID_NOT_FOUND;
      return;
    }
    this.applicationId = id;
    void this.load();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Where the bar's Back leads when there is no page to go back to. */
  get checklistUrl(): string {
    return this.applicationId === ''
      ? '/loan/applications'
      : `/loan/${this.applicationId}/apply-new`;
  }

  blocks(doc: RequiredDocument): DocumentBlocks {
    return documentBlocks(doc, this.noSalaryCertificate);
  }

  captureDone(doc: RequiredDocument): boolean {
    return captureDone(doc);
  }

  /** What the capture card shows: the photo on file, else the sample. */
  picture(doc: RequiredDocument): string {
    return shownImage(doc.documentValue ? doc.documentValue : doc.logo, this.origin);
  }

  /**
   * A field the server filled in tells what is wrong with it at once; the others once changed, or
   * after a Submit of the incomplete form.
   */
  filledIn(name: HrField): true | undefined {
    return this.hrForm.controls[name].value !== '' ? true : undefined;
  }

  /**
   * The application's nationality, which each upload carries, and its documents: the page shows
   * the documents once both have come, and in their place why one of them could not be read.
   */
  async load(): Promise<void> {
    this.failure = null;
    const [nationality, list] = await Promise.all([this.loadNationality(), this.documentCheckV2()]);
    if (!nationality || !list || list === 'left') return;
    if (!nationality.ok) this.failure = nationality.failure;
    else if (!list.ok) this.failure = list.failure;
  }

  private async loadNationality(): Promise<Outcome<1 | 3> | undefined> {
    let outcome: Outcome<1 | 3> | undefined;
    await this.calls.underOverlay('Checking nationality wait...', async () => {
      outcome = await this.calls.attempt(
        this.borrowerDetails.getNationality(this.applicationId, this),
        readNationality,
      );
      if (outcome?.ok) this.nationalityId = outcome.value;
    });
    return outcome;
  }

  /**
   * The documents, shown as they come; "left" when every required one is in and the page went
   * back to the checklist.
   */
  async documentCheckV2(): Promise<Outcome<DocumentList> | 'left' | undefined> {
    let outcome: Outcome<DocumentList> | 'left' | undefined;
    await this.calls.underOverlay('Checking documents please wait...', async (loading) => {
      const record = { lrn: this.applicationId, accessToken: this.accessToken, hash: this.hash };
      const read = await this.calls.attempt(
        this.documentService.getDocList(record),
        readDocumentList,
      );
      outcome = read;
      if (!read?.ok) return;
      const list = read.value;
      this.docList = list;
      this.forgetSent(list);
      if (Number(list.totalDocsRequired) === Number(list.totalDocsSubmitted) && !this.isEdit) {
        outcome = 'left';
        await loading.close();
        void this.navCtrl.navigateBack(`/loan/${this.applicationId}/apply-new`);
        return;
      }
      // The salary certificate is looked for in the first group only.
      const salary = list.documents[0]?.docs.find((d) => Number(d.id) === SALARY_CERTIFICATE);
      if (salary?.hr) {
        this.noSalaryCertificate = true;
        this.hrForm = hrForm(fromServer(salary.hr));
      } else if (salary) {
        this.noSalaryCertificate = false;
      }
    });
    return outcome;
  }

  /** The photo kept on a document's card after its upload failed, if any. */
  keptPhoto(doc: RequiredDocument, formTypeId: number): KeptPhoto | undefined {
    return this.kept.get(keptKey(doc, formTypeId));
  }

  /** What the kept photo shows as. */
  keptPicture(photo: KeptPhoto): string {
    return `data:image/${photoKind(photo.base64) ?? 'jpeg'};base64,${photo.base64}`;
  }

  /** Sends a kept photo again. */
  sendAgain(doc: RequiredDocument, formTypeId: number): void {
    const photo = this.keptPhoto(doc, formTypeId);
    if (photo) void this.submitPhotoV2(doc, formTypeId, photo.base64);
  }

  /** "Edit" of a done card: its capture card shows until the list is next loaded. */
  onReUpload(doc: RequiredDocument, _group: DocumentGroup): void {
    doc.isSubmitted = false;
  }

  async onCamera(doc: RequiredDocument, formTypeId: number): Promise<void> {
    if (this.uploading) return;
    const capture = ++this.captures;
    const visit = this.calls.visit;
    this.chatBot.remove();
    // From now on a list load that finds every document in goes back to the checklist.
    this.isEdit = false;
    const photo = await this.bridge.takePhoto();
    if (capture !== this.captures || visit.over || this.uploading) return;
    if (photo === null) return;
    const base64 = bareBase64(photo);
    if (base64 !== '' && !photoKind(base64)) {
      await this.calls.notices.show(NOT_A_PHOTO, 'warning');
      this.chatBot.arm();
      return;
    }
    if (isTooLarge(base64)) {
      await this.calls.notices.show(TOO_LARGE, 'warning');
      this.chatBot.arm();
      return;
    }
    void this.submitPhotoV2(doc, formTypeId, base64);
    this.chatBot.arm();
  }

  async submitPhotoV2(doc: RequiredDocument, formTypeId: number, base64: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    let outcome: Outcome<string> | undefined;
    try {
      await this.calls.underOverlay('Please wait...', async () => {
        if (base64 === '') return;
        const form: DocumentUpload = {
          applicationId: this.applicationId,
          nationalityId: String(this.nationalityId),
          hash: this.hash,
          accessToken: this.accessToken,
          docTypeName: doc.name,
          docTypeId: doc.id,
          formTypeId,
          file: base64,
        };
        outcome = await this.calls.attempt(this.documentService.addDoc(form), readUpload);
      });
    } finally {
      this.uploading = false;
    }
    if (!outcome) return;
    const key = keptKey(doc, formTypeId);
    if (outcome.ok) {
      this.kept.delete(key);
      void this.documentCheckV2().then((list) => {
        if (list && list !== 'left' && !list.ok) this.failure = list.failure;
      });
      return;
    }
    // The photo stays on its card, to be sent again with one tap.
    this.kept.set(key, { base64, message: outcome.failure.message });
    await this.calls.notices.show(outcome.failure.message, 'danger');
  }

  async submitHRDetails(): Promise<void> {
    if (this.sendingHr) return;
    // An incomplete form sends nothing: its fields tell what they lack.
    if (this.hrForm.invalid) return;
    this.sendingHr = true;
    try {
      await this.calls.underOverlay('Submitting HR Details Please wait...', async () => {
        const values = this.hrForm.getRawValue();
        const record: HrDetailsRequest = {
          hrContactPersonName: values.hrContactPersonName,
          hrContactPersonOfficeNum: values.hrContactPersonOfficeNum,
          hrContactPersonExtensionNum: values.hrContactPersonExtensionNum,
          accessToken: this.accessToken ?? '',
          hash: this.hash ?? '',
          applicationId: this.applicationId,
        };
        const outcome = await this.calls.attempt(
          this.documentService.updateHRDetails(record),
          readHrSaved,
        );
        if (!outcome) return;
        if (outcome.ok) {
          this.hrContactPerson = {
            name: record.hrContactPersonName,
            officeNum: record.hrContactPersonOfficeNum,
            extensionNum: record.hrContactPersonExtensionNum,
          };
        } else {
          // What was typed stays; the button sends it again.
          await this.calls.notices.show(outcome.failure.message, 'danger');
        }
      });
    } finally {
      this.sendingHr = false;
    }
  }

  submit(): void {
    void this.navCtrl.navigateBack(`/loan/${this.applicationId}/apply-new`);
  }

  /** Photos of documents that are in now are no longer kept. */
  private forgetSent(list: DocumentList): void {
    for (const group of list.documents) {
      for (const doc of group.docs) {
        if (doc.isSubmitted === true) this.kept.delete(keptKey(doc, group.formTypeId));
      }
    }
  }

  private leave(): void {
    if (this.calls.visit.over) return;
    this.calls.leave();
    this.chatBot.arm();
  }
}

function keptKey(doc: RequiredDocument, formTypeId: number): string {
  return `${formTypeId}:${doc.id}`;
}

function fromServer(hr: HrContact): HrContactPerson {
  return { name: hr.name ?? '', officeNum: hr.number ?? '', extensionNum: hr.ext ?? '' };
}
