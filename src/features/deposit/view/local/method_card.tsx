/*
 * Shows which deposit method is chosen, or asks for one. The parent owns the choice: the card
 * receives it as a prop, null until something is picked, and reports a press on its button through
 * onChoose without changing anything itself. Whether the method is null decides the button's
 * label, its icon and whether the details or the prompt appear, so these three places have to stay
 * in step.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { percentText } from '../../../../_core/extensions/percent_text';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { HostedImage } from '../../../../_widgets/hosted_image';
import type { PaymentMethod } from '../../../../models/config/app_settings';

/** The chosen deposit method with its charge, currency and rate, and the button that opens the methods. */
export function MethodCard({ method, onChoose }: { method: PaymentMethod | null; onChoose: () => void }) {
  const { scheme } = useTheme().palette;
  // The rate line sets the number 1, formatted with useBase and without a symbol, against
  // currencyRate, which is printed as it comes: a rate of 1.5 ends the line with "= 1.5". The
  // picture has an empty alt text because the name beside it already says what it shows. Its box
  // may not shrink while the text column may, so a long name wraps instead of squeezing the image.
  return (
    <ShadowContainer padding={15}>
      <Box component="section" aria-label="Payment Method" sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="titleLarge" component="h2">
            <bdi>Payment Method :</bdi>
          </Typography>
          <IconButton
            aria-label={method ? 'Change payment method' : 'Select payment method'}
            onClick={onChoose}
            sx={{ border: `1px solid ${scheme.outline}`, color: scheme.primary }}
          >
            {method ? <EditOutlined /> : <ArrowForward className="flip-rtl" />}
          </IconButton>
        </Box>
        {method ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <Box sx={{ width: 100, height: 100, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
              <HostedImage source={method.image} width={100} height={100} alt="" />
            </Box>
            <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
              <Typography variant="titleMedium" data-testid="method-name" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                <bdi>{method.name}</bdi>
              </Typography>
              {/* Fixed English with figures: each line keeps its own direction on a right-to-left screen. */}
              <Typography variant="bodyMedium">
                <bdi>{`Charge : ${percentText(method.percentCharge)}`}</bdi>
              </Typography>
              <Typography variant="bodyMedium">
                <bdi>{`Currency : ${method.currency.name}`}</bdi>
              </Typography>
              <Typography variant="bodyMedium" data-testid="method-rate">
                <bdi>{`Rate :  ${ConvertInt.formate(1, { useBase: true, useSymbol: false })} = ${method.currencyRate}`}</bdi>
              </Typography>
            </Box>
          </Box>
        ) : (
          <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
            Select payment method
          </Typography>
        )}
      </Box>
    </ShadowContainer>
  );
}
