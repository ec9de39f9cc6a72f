import { ApiService } from '../../../network/api_service';
import { CustomDioError } from '../../../network/custom_dio_error';
import { getMemberMeV2 } from '../../../network/endpoint_member';
import { redeemPointV1 } from '../../../network/endpoint_transaction';
import { Bloc } from '../../../provider/core/bloc';
import { reportUncaught } from '../../../utils/report';
import { FPointGetUserInfo, RedeemFPointWithCodeEvent, type FPointRedeemEvent } from './f_point_redeem_event';
import {
  FPointGetUserInfoFailed,
  FPointGetUserInfoSuccess,
  FPointRedeemFailure,
  FPointRedeemInitial,
  FPointRedeemLoading,
  FPointRedeemSuccess,
  type FPointRedeemState,
} from './f_point_redeem_state';

type Emit = (s: FPointRedeemState) => void;

/**
 * The redeem page's machine: the member's name and avatar, and sending a code. A failure that is no
 * back-end answer goes to the error reports and leaves the machine loading; one the HTTP client
 * handled itself (401, no connection) shows nothing.
 */
export class FPointRedeemBloc extends Bloc<FPointRedeemEvent, FPointRedeemState> {
  private readonly api = new ApiService();

  constructor() {
    super(new FPointRedeemInitial());
    this.on(RedeemFPointWithCodeEvent, (e, emit) => this._onRedeemFPointWithCodeEvent(e, emit));
    this.on(FPointGetUserInfo, (_e, emit) => this._onFPointGetUserInfo(emit));
  }

  private async _onFPointGetUserInfo(emit: Emit): Promise<void> {
    emit(new FPointRedeemLoading());
    try {
      const me = await getMemberMeV2(this.api);
      emit(new FPointGetUserInfoSuccess(me.displayName ?? '', me.avatarUrl ?? null));
    } catch (e) {
      if (e instanceof CustomDioError) emit(new FPointGetUserInfoFailed(e));
      else reportUncaught(e);
    }
  }

  private async _onRedeemFPointWithCodeEvent(e: RedeemFPointWithCodeEvent, emit: Emit): Promise<void> {
    emit(new FPointRedeemLoading());
    try {
      await this._redeemFPointWithCode(e.code);
      emit(new FPointRedeemSuccess());
    } catch (err) {
      if (err instanceof CustomDioError) emit(new FPointRedeemFailure(err));
      else reportUncaught(err);
    }
  }

  /** The code goes as typed: no trimming, no length or format check. */
  private _redeemFPointWithCode(code: string): Promise<void> {
    return redeemPointV1(this.api, { voucherId: code });
  }
}
