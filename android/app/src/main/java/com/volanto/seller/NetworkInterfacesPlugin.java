package com.volanto.seller;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;
import java.util.Enumeration;

/**
 * The device's network interfaces and their addresses, as the system lists them.
 * The web side chooses among them (it leaves loopback and link-local addresses out).
 */
@CapacitorPlugin(name = "NetworkInterfaces")
public class NetworkInterfacesPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        JSArray interfaces = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            if (all != null) {
                for (NetworkInterface nic : Collections.list(all)) {
                    JSArray addresses = new JSArray();
                    for (InetAddress address : Collections.list(nic.getInetAddresses())) {
                        addresses.put(address.getHostAddress());
                    }
                    JSObject item = new JSObject();
                    item.put("name", nic.getName());
                    item.put("addresses", addresses);
                    interfaces.put(item);
                }
            }
        } catch (SocketException e) {
            // No list to be had: the caller sends no address.
        }
        JSObject ret = new JSObject();
        ret.put("interfaces", interfaces);
        call.resolve(ret);
    }
}
