import { AfterViewInit, Component, ElementRef, Input, OnChanges, OnDestroy, ViewChild, inject } from '@angular/core';
import { environment } from '../../../../../environments/environment';
import { AgreementDetails } from '../../../../models/loan.models';
import { lenderApprovalDate } from '../../../../service/loan-dates';
import { DisclosureData } from '../../payment-schedule-item/loan-disclosure/loan-disclosure.component';
import { ScheduleRow } from '../../payment-schedule-item/payment-schedule-item.component';
import {
  DownPaymentRecord,
  downPaymentRow,
  monthlyRows,
} from '../../payment-schedule-item/schedule-rows';

export type AgreementTab = 'agreement' | 'disclosure';

/**
 * What the three agreement pages show alike: the heading card (its top comes from the page) with
 * the AGREEMENT and DISCLOSURE tabs, and the selected product. The document is shown like the
 * app's other documents, through the framework's sanitiser.
 */
@Component({
  selector: 'app-agreement-view',
  templateUrl: 'agreement-view.component.html',
  styleUrls: ['agreement-view.component.scss'],
  standalone: false,
})
export class AgreementViewComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  @ViewChild('box') private box?: ElementRef<HTMLElement>;
  private watch?: ResizeObserver;

  @Input({ required: true }) details!: AgreementDetails;
  @Input() downpayment: DownPaymentRecord | null = null;
  @Input() loanAgreement = '';
  @Input() notice = 'PLEASE AGREE TO BOTH';

  activeSegment: AgreementTab = 'agreement';
  scheduleRows: ScheduleRow[] = [];
  disclosure: DisclosureData = {};

  readonly lender = environment.lender;
  readonly approvalDate = lenderApprovalDate();

  ngOnChanges(): void {
    const d = this.details;
    // The page's own schedule writes the record's currency on every row.
    this.scheduleRows = [
      downPaymentRow({ dueDate: d.downpaymentDate, amount: d.downpaymentAmount, currency: d.currency }, '0', '0'),
      ...monthlyRows(d.monthlyList, () => d.currency),
    ];
    this.disclosure = {
      borrowerName: d.borrowerName,
      workAddress: d.countryAddress,
      nationalityId: d.nationalityId,
      phAddress: d.philippineAddress,
      currency: d.currency,
      loanAmount: d.totalAmount,
      interestRate: '30%',
    };
  }

  ngAfterViewInit(): void {
    this.fit();
    // The page's footer comes with the agreement, and the heading above the box settles as fonts load.
    if (typeof ResizeObserver !== 'function') return;
    const content = this.host.nativeElement.closest('ion-content');
    this.watch = new ResizeObserver(() => this.fit());
    if (content) this.watch.observe(content);
    this.watch.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.watch?.disconnect();
  }

  /**
   * The tab's box scrolls inside itself; it is never taller than what the page shows under its
   * top, between the bar and the footer, so its lower edge is never hidden (nor more than three
   * quarters of the screen).
   */
  private fit(): void {
    const box = this.box?.nativeElement;
    const content = box?.closest('ion-content');
    if (!box || !content) return;
    const area = content.getBoundingClientRect();
    if (area.height <= 0) return;
    // Measured as the page stands unscrolled, wherever it is scrolled to now.
    const scrolled = content.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0;
    const room = area.height - (box.getBoundingClientRect().top - area.top + scrolled) - 12;
    const most = 0.75 * window.innerHeight;
    box.style.maxHeight = `${Math.round(Math.min(most, Math.max(200, room)))}px`;
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    if (value === 'agreement' || value === 'disclosure') this.activeSegment = value;
  }
}
