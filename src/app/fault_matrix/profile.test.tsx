// Fault matrix: the profile account: sign-in, sign-up, password reset.

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix('profile');
