/*
 * Turns the app's records into numbered fields for the box database and back. Each adapter pairs a
 * `write`, which puts properties at fixed indexes, with a `build`, which reads the same indexes
 * into a new record. The shared base class recognises values by their class and puts the record's
 * name on the fields before building, so a failed read says which record was at fault. Records
 * inside other records are handed to the writer whole and checked by a class guard when read, so
 * the adapters of the inner types must be registered along with the outer ones. The adapters hold
 * no changing state.
 */
import {
  BoxDateTime,
  type BoxDatabase,
  type RecordFields,
  type RecordWriter,
  type TypeAdapter,
} from '../../platform/boxDatabase';
import {
  AppNotification,
  City,
  IsoDateTime,
  NotificationCoupon,
  NotificationPayload,
} from '../../records/place';
import {
  InstallmentInfo,
  InstallmentOption,
  ProductCard,
  ProductColor,
  ProductDetails,
} from '../../records/product';
import { OptionalServices, ProductProperty } from '../../records/cart';

/**
 * One record type's codec for the boxes. The type ids and field indexes are the stored format:
 * boxes written by earlier runs are read with them, so they never change.
 */
abstract class RecordAdapter<T> implements TypeAdapter<T> {
  /**
   * Identifies the record type in stored data, so two adapters in one database cannot share a
   * number.
   */
  abstract readonly typeId: number;
  /**
   * Appears at the front of read errors, as in "ProductCard: field 2 is missing or null".
   */
  protected abstract readonly recordName: string;
  /**
   * Used only for `instanceof`. The `never[]` parameters let a class with any constructor
   * arguments fit here.
   */
  protected abstract readonly recordClass: abstract new (...args: never[]) => T;

  /**
   * Goes by class, not by shape: a plain object with the same properties is not accepted and has
   * to be made into a record first.
   */
  handles(value: unknown): value is T {
    return value instanceof this.recordClass;
  }

  /**
   * Subclasses supply `build` instead of overriding this, so the record's name is attached before
   * any field is read.
   */
  read(fields: RecordFields): T {
    return this.build(fields.named(this.recordName));
  }

  /**
   * Must use the same index and the same kind of value for a field as `build` does. A price
   * written with `int`, for example, makes `requiredReal` throw on reading.
   */
  abstract write(writer: RecordWriter, value: T): void;
  /**
   * Uses the `required` readers for fields the record cannot do without, which throw on a missing
   * or null field. The plain readers give null in both cases.
   */
  protected abstract build(fields: RecordFields): T;

  /** Adapters of the same record are equal. */
  equals(other: unknown): boolean {
    // Compares only the type id, so two separately made city adapters are equal while a city and a
    // card adapter are not.
    return other instanceof RecordAdapter && other.typeId === this.typeId;
  }

  /**
   * Follows `equals`: adapters with the same id get the same hash.
   */
  hashCode(): number {
    return this.typeId;
  }
}

/**
 * These guards are given to the nested readers, which know only that a field holds some record.
 * They let `build` receive a typed value in place of an unknown one.
 */
const isProductColor = (v: unknown): v is ProductColor => v instanceof ProductColor;
const isProductProperty = (v: unknown): v is ProductProperty => v instanceof ProductProperty;
const isInstallmentInfo = (v: unknown): v is InstallmentInfo => v instanceof InstallmentInfo;
const isInstallmentOption = (v: unknown): v is InstallmentOption => v instanceof InstallmentOption;
const isOptionalServices = (v: unknown): v is OptionalServices => v instanceof OptionalServices;
const isPayload = (v: unknown): v is NotificationPayload => v instanceof NotificationPayload;
const isCoupon = (v: unknown): v is NotificationCoupon => v instanceof NotificationCoupon;

export class CityAdapter extends RecordAdapter<City> {
  readonly typeId = 0;
  protected readonly recordName = 'City';
  protected readonly recordClass = City;

  write(w: RecordWriter, city: City): void {
    w.int(0, city.id)
      .int(1, city.regionId)
      .text(2, city.name)
      .text(3, city.regionName)
      .text(4, city.priceZone)
      .bool(5, city.isDeliveryDateEnabled)
      .text(6, city.coordinates);
  }

  /**
   * No field is required, so a city with nothing but nulls is stored and read back as it was.
   */
  protected build(f: RecordFields): City {
    return new City({
      id: f.int(0),
      regionId: f.int(1),
      name: f.text(2),
      regionName: f.text(3),
      priceZone: f.text(4),
      isDeliveryDateEnabled: f.bool(5),
      coordinates: f.text(6),
    });
  }
}

export class ProductCardAdapter extends RecordAdapter<ProductCard> {
  readonly typeId = 1;
  protected readonly recordName = 'ProductCard';
  protected readonly recordClass = ProductCard;

  /**
   * Indexes 6 and 19 are not used, so the numbers cannot be taken from the position in this chain.
   * Prices, the discount and the rating go through `real` even when whole: 24990 must be stored as
   * a real for `build` to accept it.
   */
  write(w: RecordWriter, card: ProductCard): void {
    w.int(0, card.id)
      .int(1, card.count)
      .text(2, card.name)
      .real(3, card.price)
      .real(4, card.old_price)
      .real(5, card.discount_percent)
      .text(7, card.picture)
      .int(8, card.mainOfferId)
      .bool(9, card.has_offers)
      .text(10, card.discount_type)
      .textList(11, card.pictures)
      .text(12, card.pictureBig)
      .textList(13, card.picturesBig)
      .recordList(14, card.colors)
      .int(15, card.sectionId)
      .int(16, card.offerId)
      .real(17, card.averageRating)
      .int(18, card.reviewsCount)
      .text(20, card.xml_id);
  }

  /**
   * Only name and price are required. Both throw when missing, name first; any other missing field
   * becomes null in the card.
   */
  protected build(f: RecordFields): ProductCard {
    return new ProductCard({
      id: f.int(0),
      count: f.int(1),
      name: f.requiredText(2),
      price: f.requiredReal(3),
      old_price: f.real(4),
      discount_percent: f.real(5),
      picture: f.text(7),
      mainOfferId: f.int(8),
      has_offers: f.bool(9),
      discount_type: f.text(10),
      pictures: f.textList(11),
      pictureBig: f.text(12),
      picturesBig: f.textList(13),
      colors: f.recordList(14, isProductColor),
      sectionId: f.int(15),
      offerId: f.int(16),
      averageRating: f.real(17),
      reviewsCount: f.int(18),
      xml_id: f.text(20),
    });
  }
}

/**
 * Shares its lower indexes with the product card but not all of their meanings: 9 is the link here
 * and `has_offers` there, 12 is the preview text and not a picture, and 20 is a map and not the
 * `xml_id`. Data of one type cannot be read with the other's adapter.
 */
export class ProductDetailsAdapter extends RecordAdapter<ProductDetails> {
  readonly typeId = 5;
  protected readonly recordName = 'ProductDetails';
  protected readonly recordClass = ProductDetails;

  /**
   * Indexes 6 and 8 are left unused. Dimensions, installment and services are single nested
   * records, while 19 and 20 hold maps from a text key to a property.
   */
  write(w: RecordWriter, offer: ProductDetails): void {
    w.int(0, offer.id)
      .int(1, offer.count)
      .text(2, offer.name)
      .real(3, offer.price)
      .real(4, offer.old_price)
      .real(5, offer.discount_percent)
      .text(7, offer.picture)
      .text(9, offer.link)
      .text(10, offer.discount_type)
      .textList(11, offer.pictures)
      .text(12, offer.preview_text)
      .text(13, offer.detail_text)
      .record(14, offer.height)
      .record(15, offer.width)
      .record(16, offer.length)
      .real(17, offer.averageRating)
      .int(18, offer.reviewsCount)
      .recordMap(19, offer.properties)
      .recordMap(20, offer.property_data)
      .record(21, offer.installment)
      .record(22, offer.optionalServices)
      .int(23, offer.linkedProductId)
      .text(24, offer.xml_id);
  }

  /**
   * Height, width and length may each be null on their own; only name and price have to be
   * present. The guards fix which class is expected at each nested index.
   */
  protected build(f: RecordFields): ProductDetails {
    return new ProductDetails({
      id: f.int(0),
      count: f.int(1),
      name: f.requiredText(2),
      price: f.requiredReal(3),
      old_price: f.real(4),
      discount_percent: f.real(5),
      picture: f.text(7),
      link: f.text(9),
      discount_type: f.text(10),
      pictures: f.textList(11),
      preview_text: f.text(12),
      detail_text: f.text(13),
      height: f.record(14, isProductProperty),
      width: f.record(15, isProductProperty),
      length: f.record(16, isProductProperty),
      averageRating: f.real(17),
      reviewsCount: f.int(18),
      properties: f.recordMap(19, isProductProperty),
      property_data: f.recordMap(20, isProductProperty),
      installment: f.record(21, isInstallmentInfo),
      optionalServices: f.record(22, isOptionalServices),
      linkedProductId: f.int(23),
      xml_id: f.text(24),
    });
  }
}

export class ProductColorAdapter extends RecordAdapter<ProductColor> {
  readonly typeId = 3;
  protected readonly recordName = 'ProductColor';
  protected readonly recordClass = ProductColor;

  write(w: RecordWriter, color: ProductColor): void {
    // The fourth field sits at index 9.
    w.text(0, color.name)
      .text(1, color.icon)
      .int(2, color.linkedProduct)
      .text(9, color.linkedProductUrl);
  }

  /**
   * Reads the link from index 9 to match `write`. Index 3 is never filled, so reading it would
   * give null without any error.
   */
  protected build(f: RecordFields): ProductColor {
    return new ProductColor({
      name: f.text(0),
      icon: f.text(1),
      linkedProduct: f.int(2),
      linkedProductUrl: f.text(9),
    });
  }
}

export class ProductPropertyAdapter extends RecordAdapter<ProductProperty> {
  readonly typeId = 6;
  protected readonly recordName = 'ProductProperty';
  protected readonly recordClass = ProductProperty;

  write(w: RecordWriter, property: ProductProperty): void {
    w.text(0, property.name)
      .text(1, property.value)
      .text(2, property.type)
      .int(3, property.id)
      .text(4, property.code)
      .text(5, property.image);
  }

  /**
   * Name and value are required, so a property lacking either fails to build. One made from just
   * those two, such as a length of "210", reads back with the rest null.
   */
  protected build(f: RecordFields): ProductProperty {
    return new ProductProperty({
      name: f.requiredText(0),
      value: f.requiredText(1),
      type: f.text(2),
      id: f.int(3),
      code: f.text(4),
      image: f.text(5),
    });
  }
}

export class InstallmentInfoAdapter extends RecordAdapter<InstallmentInfo> {
  readonly typeId = 7;
  protected readonly recordName = 'InstallmentInfo';
  protected readonly recordClass = InstallmentInfo;

  write(w: RecordWriter, info: InstallmentInfo): void {
    w.bool(0, info.isAvailable).recordList(1, info.valueList);
  }

  /**
   * The flag must be present, but the list may be null.
   */
  protected build(f: RecordFields): InstallmentInfo {
    return new InstallmentInfo({
      isAvailable: f.requiredBool(0),
      valueList: f.recordList(1, isInstallmentOption),
    });
  }
}

export class InstallmentOptionAdapter extends RecordAdapter<InstallmentOption> {
  readonly typeId = 8;
  protected readonly recordName = 'InstallmentOption';
  protected readonly recordClass = InstallmentOption;

  write(w: RecordWriter, option: InstallmentOption): void {
    w.int(0, option.id).int(1, option.value).text(2, option.name);
  }

  /**
   * An option is useful only when complete, so no field may be missing; one incomplete entry
   * throws here.
   */
  protected build(f: RecordFields): InstallmentOption {
    return new InstallmentOption({
      id: f.requiredInt(0),
      value: f.requiredInt(1),
      name: f.requiredText(2),
    });
  }
}

export class OptionalServicesAdapter extends RecordAdapter<OptionalServices> {
  readonly typeId = 4;
  protected readonly recordName = 'OptionalServices';
  protected readonly recordClass = OptionalServices;

  /**
   * Both prices are stored as reals, so 990 and 1490.5 take the same form.
   */
  write(w: RecordWriter, services: OptionalServices): void {
    w.real(0, services.deliveryPrice)
      .bool(1, services.isAssemblyAvailable)
      .real(2, services.assemblyPrice)
      .bool(3, services.isAssemblyRequired);
  }

  /**
   * Null and false stay distinct: a stored false for `isAssemblyRequired` reads as false, a
   * missing one as null.
   */
  protected build(f: RecordFields): OptionalServices {
    return new OptionalServices({
      deliveryPrice: f.real(0),
      isAssemblyAvailable: f.bool(1),
      assemblyPrice: f.real(2),
      isAssemblyRequired: f.bool(3),
    });
  }
}

export class AppNotificationAdapter extends RecordAdapter<AppNotification> {
  readonly typeId = 2;
  protected readonly recordName = 'AppNotification';
  protected readonly recordClass = AppNotification;

  // `uniqueKey` is not kept: a notification read back has none.
  write(w: RecordWriter, notification: AppNotification): void {
    const { date } = notification;
    // The moment is stored as milliseconds, the microseconds beyond them and the UTC mark. For
    // 09:15:30.123456 the microsecond part is 456; dropping it would cut the time to .123.
    w.text(0, notification.title)
      .text(1, notification.message)
      .dateTime(2, new BoxDateTime(date.millisecondsSinceEpoch, date.microsecond, date.isUtc))
      .text(3, notification.deepLink)
      .bool(4, notification.isRead)
      .text(5, notification.imageUrl)
      .record(6, notification.payload);
  }

  /**
   * The date is read first, so when date and title are both missing the error names field 2.
   * Entries written without index 4 have no read flag and count as unread.
   */
  protected build(f: RecordFields): AppNotification {
    const date = f.requiredDateTime(2);
    return new AppNotification(
      {
        title: f.requiredText(0),
        message: f.text(1),
        date: new IsoDateTime(date.millisecondsSinceEpoch, date.microsecond, date.isUtc),
        deepLink: f.text(3),
        imageUrl: f.text(5),
        uniqueKey: null,
        payload: f.record(6, isPayload),
      },
      f.bool(4) ?? false,
    );
  }
}

export class NotificationPayloadAdapter extends RecordAdapter<NotificationPayload> {
  readonly typeId = 9;
  protected readonly recordName = 'NotificationPayload';
  protected readonly recordClass = NotificationPayload;

  write(w: RecordWriter, payload: NotificationPayload): void {
    w.record(0, payload.coupon);
  }

  /**
   * A payload without a coupon is valid and gives null.
   */
  protected build(f: RecordFields): NotificationPayload {
    return new NotificationPayload({ coupon: f.record(0, isCoupon) });
  }
}

export class NotificationCouponAdapter extends RecordAdapter<NotificationCoupon> {
  readonly typeId = 10;
  protected readonly recordName = 'NotificationCoupon';
  protected readonly recordClass = NotificationCoupon;

  write(w: RecordWriter, coupon: NotificationCoupon): void {
    w.text(0, coupon.value);
  }

  /**
   * A coupon has to have its value; an entry without one throws.
   */
  protected build(f: RecordFields): NotificationCoupon {
    return new NotificationCoupon({ value: f.requiredText(0) });
  }
}

/** The app's record adapters, in the order they are registered. */
export function boxAdapters(): TypeAdapter<unknown>[] {
  // Each call makes new adapters. The cast is there because the list mixes adapters of different
  // record types. When adding one, give it an id not used here; the position in the list does not
  // set the id.
  return [
    new CityAdapter(),
    new ProductCardAdapter(),
    new ProductDetailsAdapter(),
    new ProductColorAdapter(),
    new ProductPropertyAdapter(),
    new InstallmentInfoAdapter(),
    new InstallmentOptionAdapter(),
    new OptionalServicesAdapter(),
    new AppNotificationAdapter(),
    new NotificationPayloadAdapter(),
    new NotificationCouponAdapter(),
  ] as TypeAdapter<unknown>[];
}

/** Once per process, after the database is made and before any box is opened. */
export function registerBoxAdapters(database: BoxDatabase): void {
  // Calling this again for the same database throws at the first adapter, because id 0 is taken.
  for (const adapter of boxAdapters()) database.registerAdapter(adapter);
}
