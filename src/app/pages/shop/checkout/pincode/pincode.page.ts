import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { ShopService } from '../../../../api/shop.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import {
  Availability,
  AvailabilityRequest,
  IndiaAddress,
  PincodeRefusal,
} from '../../../../models/shop.models';
import { ServerResult } from '../../../../models/server.models';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { WebstorageService } from '../../../../storage/webstorage.service';
import { AreaProduct, availabilityTarget, loanPath } from '../city/area-check';

type PincodeReply = ServerResult<IndiaAddress | PincodeRefusal | null | undefined> | null;

function isRefused(status: unknown): boolean {
  return status === 2 || (typeof status === 'string' && status.trim() === '2');
}

/**
 * "Delivery Area" for India: the buyer types a pincode, the shop names its state, and then says
 * whether the product reaches it.
 */
@Component({
  selector: 'app-pincode',
  templateUrl: 'pincode.page.html',
  styleUrls: ['pincode.page.scss'],
  standalone: false,
})
export class PincodePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);
  private readonly shopService = inject(ShopService);
  private readonly webstorage = inject(WebstorageService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly launch = inject(LaunchStore);

  isLoan = false;
  productId = '';
  availabilityParam: AvailabilityRequest = { id: 0, cityId: 0, pinCode: '' };
  pincodeForm!: FormGroup<{ pincode: FormControl<string> }>;

  /** Each submit counts; only the latest one's replies act, so the area stored is the one last sent. */
  private submit = 0;
  private product!: AreaProduct;
  /** The last refusal shown; a new submit takes it away, so it does not stand over the next page. */
  private warning?: { dismiss(): Promise<boolean> };

  ngOnInit(): void {
    ({ isLoan: this.isLoan, productId: this.productId } = loanPath(
      this.route.snapshot.queryParamMap,
    ));
    this.product = new AreaProduct(this.launch);
    // The control takes every keystroke at once: Submit right after the last digit sends the whole pincode.
    this.pincodeForm = new FormGroup({
      pincode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  handleSubmit(): void {
    if (this.pincodeForm.invalid) return;
    void this.warning?.dismiss?.().catch(() => undefined);
    this.warning = undefined;
    const submit = ++this.submit;
    // No failure path: a failed look-up leaves the page as it was.
    this.shopService.setPincode(this.pincodeForm.controls.pincode.value).subscribe({
      next: (reply) => {
        if (submit === this.submit) void this.handlePinCode(reply);
      },
      error: () => undefined,
    });
  }

  async handlePinCode(reply: PincodeReply): Promise<void> {
    if (isRefused(reply?.status)) {
      const toast = await this.toastCtrl.create({
        header: (reply?.content as PincodeRefusal | null | undefined)?.message ?? '',
        duration: 5000,
        color: 'warning',
        position: 'top',
      });
      this.warning = toast;
      await toast.present();
      return;
    }
    const address = reply?.content as IndiaAddress | null | undefined;
    if (!address) return;
    this.webstorage.setPinCode({
      cityId: 0,
      barangayId: 0,
      stateId: 0,
      pinCode: address.pinCode,
      cityName: '',
    });
    this.webstorage.setIndiaAddress(address);
    const product = this.product.take();
    if (!product) return;
    this.availabilityParam.id = product.id;
    this.availabilityParam.cityId = 0;
    this.availabilityParam.pinCode = address.pinCode;
    this.checkoutData.setIndia(address.id as number, address.name as string, address.pinCode);
    this.checkoutData.setProducts(product);
    const submit = this.submit;
    this.shopService.checkAvailability(this.availabilityParam).subscribe({
      next: (availability) => {
        if (submit === this.submit) this.handleAvailability(availability);
      },
      error: () => undefined,
    });
  }

  handleAvailability(reply: ServerResult<Availability | null> | null): void {
    this.router
      .navigateByUrl(availabilityTarget(reply, this.isLoan, this.productId))
      .catch((e) => console.error(e));
  }
}
