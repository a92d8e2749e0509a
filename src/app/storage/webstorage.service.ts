/*
 * Keeps the delivery area, catalogue lists, currency, sorting, login and sign-up data under fixed
 * string keys of the device store, with no copy of its own. Each write carries a rejection
 * handler, so a failed save shows at most as a console line and the caller never learns of it.
 * Reads and removals hand back the store's promise, so their failures are the caller's to handle.
 */
import { Injectable, inject } from '@angular/core';
import {
  City,
  Currency,
  DeliveryArea,
  IndiaAddress,
  LoginModels,
  MigrationModels,
  Nationality,
  SignUpSession,
  SortChoice,
} from '../models/store.models';
import { DeviceStore } from './device-store.service';

/**
 * Named getters and setters over a few device-store keys. Setters start the write and return
 * nothing (the store's issue order makes the next read see it); removals return their completion.
 */
@Injectable({ providedIn: 'root' })
export class WebstorageService {
  private readonly store = inject(DeviceStore);

  setCity(area: DeliveryArea): void {
    this.store.set('deliveryAddress', area).catch(() => console.log('An error has occured'));
  }

  /**
   * Writes the same key as setCity, so the later of the two calls replaces the whole stored area,
   * and getDelivery reads that one.
   */
  setPinCode(area: DeliveryArea): void {
    this.setCity(area);
  }

  setCities(cities: City[]): void {
    this.store.set('cities', cities).catch(() => console.log('A problem occured while saving cities'));
  }

  setCategories(list: unknown[]): void {
    this.store.set('categories', list).catch(() => undefined);
  }

  setSubCategories(list: unknown[]): void {
    this.store.set('subCategories', list).catch(() => undefined);
  }

  setCurrencies(list: Currency[]): void {
    this.store.set('currencies', list).catch(() => undefined);
  }

  setCurrency(currency: Currency): void {
    this.store.set('currency', currency).catch(() => undefined);
  }

  setSorting(sorting: { sort: SortChoice | null }): void {
    this.store.set('sorting', sorting).catch(() => undefined);
  }

  getSorting(): Promise<{ sort: SortChoice | null } | null> {
    return this.store.get('sorting');
  }

  /**
   * Null goes through set like any other value; the key is not removed here.
   */
  setNationality(nationality: Nationality | null): void {
    this.store.set('nationality', nationality).catch(() => undefined);
  }

  setIndiaAddress(address: IndiaAddress): void {
    this.store.set('indiaAddress', address).catch(() => undefined);
  }

  getDelivery(): Promise<DeliveryArea | null> {
    return this.store.get('deliveryAddress');
  }

  /**
   * The chosen id has the key 'category', apart from the list under 'categories'. It is passed on
   * as given, number or string, without conversion.
   */
  setCategoryId(id: number | string): void {
    this.store.set('category', id).then(
      () => console.log(''),
      () => console.log('An error occured while setting webstorage'),
    );
  }

  setSubCategoryId(id: number | string): void {
    this.store.set('subCategory', id).then(
      () => console.log(''),
      () => console.log('An error occured while setting webstorage'),
    );
  }

  getCategories(): Promise<unknown[] | null> {
    return this.store.get('categories');
  }

  getSubCategories(): Promise<unknown[] | null> {
    return this.store.get('subCategories');
  }

  /**
   * Typed unknown although setCities takes City[], so a caller has to check the shape before using
   * the result.
   */
  getCities(): Promise<unknown> {
    return this.store.get('cities');
  }

  getCurrency(): Promise<Currency | null> {
    return this.store.get('currency');
  }

  /**
   * Logs once the write has succeeded; a failed write leaves no trace here, not even a log line.
   */
  setLogin(login: LoginModels): void {
    this.store.set('login', login).then(() => console.log('set'), () => undefined);
  }

  getLogin(): Promise<LoginModels | null> {
    return this.store.get('login');
  }

  removeLogin(): Promise<void> {
    return this.store.remove('login');
  }

  setMigration(migration: MigrationModels): void {
    this.store.set('migration', migration).then(() => console.log('set'), () => undefined);
  }

  removeMigration(): Promise<void> {
    return this.store.remove('migration');
  }

  setSignUp(session: SignUpSession): void {
    this.store.set('signUpSession', session).then(() => console.log('set'), () => undefined);
  }

  removeSignUp(): Promise<void> {
    return this.store.remove('signUpSession');
  }
}
