import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BorrowerDetailsService } from '../../../../api/borrower-details.service';
import { DocumentService } from '../../../../api/document.service';
import { decodeObject, decodeText, isOk } from '../../../../api/reply';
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
import { DeviceStore } from '../../../../storage/device-store.service';
import { isEditMode } from '../checklist-rules';
import { refusalText } from '../../loan-calls.service';
import { injectPageCalls, loanCredentials } from '../page-calls';
import {
  DocumentBlocks,
  SALARY_CERTIFICATE,
  bareBase64,
  captureDone,
  documentBlocks,
  hasDocumentGroups,
  isTooLarge,
  photoKind,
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

/** The HR form's fields as they show, each with the message it shows while left empty. */
const HR_FIELDS: ReadonlyArray<{
  name: HrField;
  label: string;
  placeholder: string;
  error?: string;
}> = [
  {
    name: 'hrContactPersonName',
    label: 'HR PERSONNEL',
    placeholder: 'Enter Name',
    error: 'Please enter HR Name',
  },
  {
    name: 'hrContactPersonOfficeNum',
    label: 'OFFICE NO.',
    placeholder: 'Enter office no.',
    error: 'Please enter Office Number',
  },
  {
    name: 'hrContactPersonExtensionNum',
    label: 'EXTENSION NO.',
    placeholder: 'Enter Extension no.',
  },
];

function hrForm(values: HrContactPerson): HrForm {
  return new FormGroup({
    hrContactPersonName: new FormControl(values.name, {
      nonNullable: true,
      validators: Validators.required,
    }),
    hrContactPersonOfficeNum: new FormControl(values.officeNum, {
      nonNullable: true,
      validators: Validators.required,
    }),
    hrContactPersonExtensionNum: new FormControl(values.extensionNum, { nonNullable: true }),
  });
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
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (this.applicationId === '') {
      void this.router.navigateByUrl('/');
      return;
    }
    void this.loadNationality();
    void this.documentCheckV2();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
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

  showsError(name: HrField): boolean {
    const control = this.hrForm.controls[name];
    return control.dirty && control.hasError('required');
  }

  loadNationality(): Promise<void> {
    return this.calls.underOverlay('Checking nationality wait...', async () => {
      const result = await this.calls.result(
        this.borrowerDetails.getNationality(this.applicationId),
        decodeText,
      );
      if (!result) return;
      const id = Number(result.content);
      if (isOk(result.status) && (id === 1 || id === 3)) this.nationalityId = id;
      else await this.calls.notices.show(refusalText(result), 'danger');
    });
  }

  documentCheckV2(): Promise<void> {
    return this.calls.underOverlay('Checking documents please wait...', async (loading) => {
      const record = { lrn: this.applicationId, accessToken: this.accessToken, hash: this.hash };
      const result = await this.calls.result(this.documentService.getDocList(record), decodeObject);
      if (!result) return;
      if (!isOk(result.status) || !hasDocumentGroups<DocumentList>(result.content)) {
        await this.calls.notices.show(refusalText(result), 'danger');
        return;
      }
      const list = result.content;
      this.docList = list;
      if (Number(list.totalDocsRequired) === Number(list.totalDocsSubmitted) && !this.isEdit) {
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
    let accepted = false;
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
        const result = await this.calls.result(this.documentService.addDoc(form), decodeObject);
        if (!result) return;
        accepted = isOk(result.status);
        // Status 2, and anything else the server answers, is a refusal.
        if (!accepted) await this.calls.notices.show(refusalText(result), 'danger');
      });
    } finally {
      this.uploading = false;
    }
    if (accepted) void this.documentCheckV2();
  }

  async submitHRDetails(): Promise<void> {
    if (this.sendingHr) return;
    this.sendingHr = true;
    try {
      await this.calls.underOverlay('Submitting HR Details Please wait...', async () => {
        if (this.hrForm.invalid) return;
        const values = this.hrForm.getRawValue();
        const record: HrDetailsRequest = {
          hrContactPersonName: values.hrContactPersonName,
          hrContactPersonOfficeNum: values.hrContactPersonOfficeNum,
          hrContactPersonExtensionNum: values.hrContactPersonExtensionNum,
          accessToken: this.accessToken ?? '',
          hash: this.hash ?? '',
          applicationId: this.applicationId,
        };
        const result = await this.calls.result(
          this.documentService.updateHRDetails(record),
          decodeText,
        );
        if (!result) return;
        if (isOk(result.status)) {
          this.hrContactPerson = {
            name: record.hrContactPersonName,
            officeNum: record.hrContactPersonOfficeNum,
            extensionNum: record.hrContactPersonExtensionNum,
          };
        } else {
          await this.calls.notices.show(refusalText(result), 'danger');
        }
      });
    } finally {
      this.sendingHr = false;
    }
  }

  submit(): void {
    void this.navCtrl.navigateBack(`/loan/${this.applicationId}/apply-new`);
  }

  private leave(): void {
    if (this.calls.visit.over) return;
    this.calls.leave();
    this.chatBot.arm();
  }
}

function fromServer(hr: HrContact): HrContactPerson {
  return { name: hr.name ?? '', officeNum: hr.number ?? '', extensionNum: hr.ext ?? '' };
}
