import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';

/**
 * The address in the country of work, as the agent's other details and an earlier application's
 * borrower details ask for it: the group's `streetAddress`, `houseAddress`, `city`, `state` and
 * `zipcode`.
 */
@Component({
  selector: 'app-address-fields',
  templateUrl: 'address-fields.component.html',
  styleUrls: ['address-fields.component.scss'],
  standalone: false,
})
export class AddressFieldsComponent {
  @Input({ required: true }) group!: FormGroup;
}
