import type { AddressList, ResultTrip } from '../../../domain/model/model';
import { startingCalcPriceObject, type CalcPriceObject } from '../../common/form_objects';
import { tripRoutePoints } from '../../common/trip_route';
import { isPicking, orderingState, type OrderingState } from './ordering_state';

/** The nine options the options sheet hands back, as the trip options hold them. */
export type TripOptionChoice = Pick<
  CalcPriceObject,
  | 'stopName'
  | 'stopCode'
  | 'isBackToOrigin'
  | 'isSecondDestination'
  | 'moreLoad'
  | 'morePeople'
  | 'disposal'
  | 'cooler'
  | 'driverSexType'
>;

/** What a change of the route asks of the map and the price. */
export interface RouteChange {
  /** The points changed: the pins, the camera and (from two points) the price follow. */
  readonly pointsChanged: boolean;
  /** The options changed with the points kept: the price is asked for again. */
  readonly reprice: boolean;
}

/** An append that waits (a confirm's look-up, a favourite's delay) until it applies or is withdrawn. */
export interface PendingAppend {
  /** Whether it still stands. */
  stands(): boolean;
  /** True once, while it stands: it then stands no more. */
  claim(): boolean;
}

/**
 * The route being ordered: its one to three points, its trip options, the ordering state that
 * follows from both, and the rules of confirm, back and the options sheet. It knows no server
 * and no map.
 */
export class RouteDraft {
  /** Origin, first and second destination. Always this one list: changed, never replaced. */
  readonly points: AddressList[] = [];
  private _options: CalcPriceObject = startingCalcPriceObject();
  private pending: object | null = null;
  /**
   * A point was just appended and the camera moves for it: until it rests the centre is no point
   * the passenger chose, so a quick second tap adds nothing.
   */
  private settling = false;

  get options(): CalcPriceObject {
    return this._options;
  }

  get state(): OrderingState {
    return orderingState(this.points.length, this._options.isSecondDestination);
  }

  /** Whether the route takes another point. */
  get acceptsPoint(): boolean {
    return isPicking(this.points.length, this._options.isSecondDestination);
  }

  /** A confirm or a favourite may begin: the route takes a point and no other append is under way. */
  get canBeginAppend(): boolean {
    return this.pending === null && !this.settling && this.acceptsPoint;
  }

  /** An append that waits; while it stands no other begins. */
  hold(): PendingAppend {
    const token = {};
    this.pending = token;
    return {
      stands: () => this.pending === token,
      claim: () => {
        if (this.pending !== token) return false;
        this.pending = null;
        return true;
      },
    };
  }

  /** Appends only while the route takes a point: a late append must not grow a finished route. */
  append(point: AddressList): boolean {
    if (!this.acceptsPoint) return false;
    this.settling = true;
    this.points.push(point);
    return true;
  }

  /** The camera has come to rest: its centre is a point the passenger may choose again. */
  cameraRested(): void {
    this.settling = false;
  }

  /** No append that was under way applies to the route from now on. */
  withdraw(): void {
    this.pending = null;
    this.settling = false;
  }

  /**
   * Takes back the last step: the second destination (its point too when it is there), or else
   * the last point with every option reset. 'exit' when there is no point to take back.
   */
  back(): RouteChange | 'exit' {
    this.withdraw();
    const count = this.points.length;
    if (count === 0) return 'exit';
    if (this._options.isSecondDestination) {
      if (count === 3) this.points.pop();
      this._options = this._options.copyWith({ isSecondDestination: false });
      return { pointsChanged: count === 3, reprice: true };
    }
    this._options = startingCalcPriceObject();
    this.points.pop();
    return { pointsChanged: true, reprice: false };
  }

  /** The options sheet's choice; the second destination switched off drops its point. */
  chooseOptions(choice: TripOptionChoice): RouteChange {
    this._options = this._options.copyWith({ ...choice });
    const drops = !choice.isSecondDestination && this.points.length === 3;
    if (drops) this.points.pop();
    return { pointsChanged: drops, reprice: true };
  }

  setDiscountCode(discountCode: string): void {
    this._options = this._options.copyWith({ discountCode });
  }

  setTripType(tripTypeCode: number): void {
    this._options = this._options.copyWith({ tripTypeCode });
  }

  /** The route and options of a trip that still waits for a driver; the other options stay. */
  restore(trip: ResultTrip): void {
    this.withdraw();
    this.points.length = 0;
    this.points.push(...tripRoutePoints(trip));
    this._options = this._options.copyWith({
      isBackToOrigin: trip.isBackToOrigin === 1,
      isSecondDestination: this.points.length === 3,
      stopCode: trip.stopTime,
      moreLoad: trip.isMoreLoad === 1,
      morePeople: trip.isMorePeople === 1,
      tripTypeCode: trip.tripType,
      discountCode: trip.discountCode,
    });
  }
}
